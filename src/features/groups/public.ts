/** What the groups feature offers others; they import it only through this file (its pages load lazily). */
export { wireGroups, type GroupServices } from './group-wiring';
export {
  groupApiProvider,
  groupServiceProvider,
  groupsProvider,
  myUserIdProvider,
  refreshGroups,
} from './groups-providers';
export type { GroupInfo } from './data/group-info';
export {
  SharedRowBadge,
  SharedRowSubtitle,
  type SharedRowSubtitleProps,
  useMemberName,
} from './widgets/shared-row-subtitle';
export { OwnerSharedChip } from './widgets/owner-shared-chip';
export { badgeVisible, colorOf, ownedByViewer, shortUid, stableHash } from './widgets/shared-row-marks';
export { useSharedReadOnly } from './widgets/read-only-row';
