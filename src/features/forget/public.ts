/** What the forget feature offers other features; they import it only through this file. */
export { forgetDaoOf } from './data/forget-dao';
