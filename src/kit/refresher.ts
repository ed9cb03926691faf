// The pull-down refresher, loaded with the first page that has one: the start screen needs none.
import { PullRefresh } from 'vant'
import 'vant/es/pull-refresh/style/index.mjs'

export default PullRefresh
