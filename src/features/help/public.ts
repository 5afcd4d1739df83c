/** What the help feature offers other features; they import it only through this file. */
export { PrivacyPolicyPage, TermsPage } from './help-pages';
export { sendOcrFeedback } from './help-actions';
