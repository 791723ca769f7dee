/*
 * Gathers the sandbox's service groups into one list and flattens them into a lookup from request
 * path to route. Groups are walked in list order, public paths before member paths. The table a
 * handler sits in decides its signIn flag.
 */
import type { Handler, HandlerGroup, MemberContext } from '../types.ts'
import { appGroup } from './app.ts'
import { catalogueGroup } from './catalogue.ts'
import { commentGroup } from './comment.ts'
import { counterofferGroup } from './counteroffer.ts'
import { enquiryGroup } from './enquiry.ts'
import { goodsGroup } from './goods.ts'
import { loginGroup } from './login.ts'
import { memberGroup } from './member.ts'
import { orderGroup } from './order.ts'
import { orderPayGroup } from './orderPay.ts'
import { supportGroup } from './support.ts'

/** Every service group the sandbox answers; a new group is one more module in this list. */
export const handlerGroups: HandlerGroup[] = [
  appGroup,
  loginGroup,
  memberGroup,
  enquiryGroup,
  orderGroup,
  orderPayGroup,
  catalogueGroup,
  counterofferGroup,
  goodsGroup,
  commentGroup,
  supportGroup,
]

/**
 * Testing signIn narrows the handler type: the true case takes a MemberContext, so a caller needs
 * a member before calling it.
 */
export type Route = { signIn: false; handler: Handler } | { signIn: true; handler: Handler<MemberContext> }

export function buildRegistry(groups: readonly HandlerGroup[]): Map<string, Route> {
  const registry = new Map<string, Route>()
  const add = (group: string, path: string, route: Route) => {
    // One map covers both tables of every group, so a path that is public in one and member in
    // another also throws.
    if (registry.has(path)) throw new Error(`Sandbox: ${path} is declared twice (group ${group})`)
    registry.set(path, route)
  }
  for (const group of groups) {
    for (const [path, handler] of Object.entries(group.public ?? {})) add(group.name, path, { signIn: false, handler })
    for (const [path, handler] of Object.entries(group.member ?? {})) add(group.name, path, { signIn: true, handler })
  }
  return registry
}
