// The pull-down refresher, loaded with the first page that has one: the start screen needs none.
export { default } from './PullRefresh.vue'
