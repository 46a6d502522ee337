export { BODY_LIMIT, type ContactLog, createContactEndpoint } from './endpoint.ts';
export {
  CONTACT_FIELDS,
  composeMailText,
  ERROR_MESSAGE,
  MAIL_HEADING,
  MAIL_RULE,
  MAIL_SUBJECT,
  OK_MESSAGE,
  parseContactForm,
} from './message.ts';
export {
  CONTACT_SETTINGS_ENV,
  type ContactSettings,
  DEFAULT_CONTACT_SETTINGS,
  loadContactSettings,
  type SmtpSettings,
} from './settings.ts';
export { type ContactMail, type MailSender, outboxSender, senderFor, smtpSender } from './transport.ts';
