/*
 * Attaches the contact form on document ready, in a bundle apart from the main script.
 */
import { onReady } from '../../common/clock.ts';
import { attachContactForm } from '../../common/contact-form.ts';

onReady(document, () => attachContactForm(document));
