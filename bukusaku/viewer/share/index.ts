export type { EmailButtonClass, EmailButtonInstance, MailParts } from './email-button.ts';
export {
  definePhoneEmailButton,
  mailBody,
  mailtoAddress,
  WEB_MAIL_URL,
} from './email-button.ts';
export { publishShareValues, shareTitle, shareUrl } from './share-values.ts';
