// The start page's one read, as a module of its own: the page imports it after its first paint, and naming
// just these two keeps the bundler from building namespace objects of the whole catalogue for it.
import { getStartBackground } from './api'
import { settle } from './call'

export const readStartBackground = () => settle(getStartBackground())
