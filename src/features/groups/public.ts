/** What the groups feature offers others; they import it only through this file (its pages load lazily). */
export { wireGroups, type GroupServices } from './group-wiring';
export {
  groupApiProvider,
  groupServiceProvider,
  groupSharingServiceProvider,
  groupsProvider,
  myUserIdProvider,
  refreshGroups,
} from './groups-providers';
export type { GroupInfo } from './data/group-info';
