export {
  badgeKey,
  clearBadge,
  decrBadgeCount,
  getBadgeCount,
  parseCount,
  updateBadgeCount,
} from './badge';
