import { createContactEndpoint, loadContactSettings, type MailSender, senderFor } from '../contact/index.ts';
import type { Route } from './server.ts';

/** Stand-ins for the services the pages talk to, mounted by the preview at these paths. */
export function previewRoutes(): Record<string, Route> {
  let sender: MailSender | undefined;
  // Settings are read on the first request, so a preview without contact mails needs none.
  const lazySender: MailSender = {
    send: (mail) => {
      sender ??= senderFor(loadContactSettings());
      return sender.send(mail);
    },
  };
  return {
    '/soreva/contact.php': createContactEndpoint(lazySender, (line) => console.log(line)),
  };
}
