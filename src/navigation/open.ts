import type { NavigationProp, ParamListBase } from '@react-navigation/native'

import type { AppType } from '@/api/types'

import {
  listRouteFor,
  type EditorParams,
  type EditorRouteName,
  type ListParams,
  type RouteName,
  type RouteParams,
} from './routes'

/** Any navigation object of the main area: a screen's, or the drawer content's. */
export type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'navigate'>

/** The parameters of route `Name`, which may be left out where the route takes none. */
type ParamsOf<Name extends RouteName> = undefined extends RouteParams[Name]
  ? [params?: RouteParams[Name]]
  : [params: RouteParams[Name]]

type Navigate = <Name extends RouteName>(name: Name, ...params: ParamsOf<Name>) => void

// The one cast: a screen's navigation is typed for its own navigator, the drawer content's knows
// routes only as names, and React Navigation cannot say that every list route takes the same
// parameters. The route table above is what makes the call sound.
const navigateOf = (navigation: AnyNavigation): Navigate => navigation.navigate as Navigate

/** Opens route `name` with `params`, from any screen or the drawer. */
export function openRoute<Name extends RouteName>(
  navigation: AnyNavigation,
  name: Name,
  ...params: ParamsOf<Name>
): void {
  navigateOf(navigation)(name, ...params)
}

/** Opens the document list of kind `appType`, with a status and an order where given. */
export function openList(
  navigation: AnyNavigation,
  appType: AppType,
  view: Omit<ListParams, 'AppType'> = {},
): void {
  navigateOf(navigation)(listRouteFor(appType), { AppType: appType, ...view } satisfies ListParams)
}

/** Opens editor route `name` for a new document of `params.AppType`, or a copy. */
export function openEditor(
  navigation: AnyNavigation,
  name: EditorRouteName,
  params: EditorParams,
): void {
  navigateOf(navigation)(name, params)
}
