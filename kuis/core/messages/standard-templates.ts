// The markup templates of the desktop and tablet skins: icons and small controls, rendered through
// `QuizTemplateSet`. Icons are drawn on a 24-unit grid in the current colour; `{QUIZ_ID}` keeps the
// gradient ids of one quiz apart from another's.
import type { TemplateTable } from './template-set.ts';

/**
 * Wraps a drawing in the common svg frame. `name` sets only the class, not the key in the table,
 * so two keys can share one style: `icon_answered` and 'answered-icon.svg' both get the class
 * icon_answered. `body` is inserted as raw markup. The view box equals the default size, so one
 * drawing unit is one pixel until a style resizes it. A bent or curved line in `body` needs
 * fill="none", since SVG fills paths black by default; straight strokes enclose no area and can
 * omit it. The svg is hidden from assistive technology, so a control needs its own label, as
 * `play_button` has.
 */
const icon = (name: string, body: string) =>
  `<svg class="icon icon_${name}" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">${body}</svg>`;

// Drawings that two names share: the status marks of the report and the slide list.
const ANSWERED_MARK = '<circle cx="12" cy="12" r="5" fill="currentColor"/>';
/**
 * The tick starts at (4, 12.5), goes by the relative step l5 5 to (9, 17.5) and then to the
 * absolute point (20, 6.5). Without fill="none" the triangle between these three points would be
 * painted black. The stroke reaches 1.5 units to either side of the line, so the end points must
 * keep that distance from the edge of the 24-unit box or the mark is clipped. A change here alters
 * both `correct` and 'correct-icon.svg'.
 */
const CORRECT_MARK = '<path d="M4 12.5l5 5L20 6.5" fill="none" stroke="currentColor" stroke-width="3"/>';
/**
 * Two diagonals crossing at the centre (12, 12): the first runs from (6, 6) by the relative step
 * l12 12 to (18, 18), the second from (18, 6) to the absolute point (6, 18). The close icons have
 * crosses of their own with thinner strokes, so changing this one leaves them as they are.
 */
const INCORRECT_MARK = '<path d="M6 6l12 12M18 6L6 18" fill="none" stroke="currentColor" stroke-width="3"/>';

// The message-box icons: a 40-unit round badge in the current colour with a white sign.
const badge = (name: string, sign: string) =>
  `<svg class="icon icon_${name}" viewBox="0 0 40 40" width="40" height="40" aria-hidden="true" focusable="false">` +
  `<circle cx="20" cy="20" r="19" fill="currentColor"/>${sign}</svg>`;

/**
 * Built once at module load, so the helpers and marks above must be defined first. Names in braces
 * are filled at rendering; for quiz z the light gradient gets the id q_z_gradient_light. `premise`
 * and `response` use the same names differently. In `premise`, V2 is the right edge, V4 the top of
 * the tab and V1 the bottom: with 100, 14 and 40 the tab spans x 100 to 108 and y 14 to 26. In
 * `response`, V1 is the width and V2 the height, and the last V1, without braces, is a path
 * command back to y 1.
 */
export const STANDARD_TEMPLATES: TemplateTable = {
  checkbox: icon(
    'checkbox',
    '<rect class="icon__frame" x="3" y="3" width="18" height="18" rx="2" fill="none" stroke="currentColor" stroke-width="2"/>' +
      '<path class="icon__mark" d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="currentColor" stroke-width="2.4"/>',
  ),
  radio_button: icon(
    'radio-button',
    '<circle class="icon__frame" cx="12" cy="12" r="9" fill="none" stroke="currentColor" stroke-width="2"/>' +
      '<circle class="icon__mark" cx="12" cy="12" r="4.5" fill="currentColor"/>',
  ),
  close_lightbox_icon: icon(
    'close-lightbox',
    '<path d="M5 5l14 14M19 5L5 19" stroke="currentColor" stroke-width="2.5"/>',
  ),
  close_popup_icon: icon(
    'close-popup',
    '<path d="M7 7l10 10M17 7L7 17" stroke="currentColor" stroke-width="2"/>',
  ),
  correct: icon('correct', CORRECT_MARK),
  'answered-icon.svg': icon('answered', ANSWERED_MARK),
  'correct-icon.svg': icon('correct', CORRECT_MARK),
  'incorrect-icon.svg': icon('incorrect', INCORRECT_MARK),
  feedback_icon: icon(
    'feedback',
    '<path d="M4 4h16v12H9l-5 4z" fill="none" stroke="currentColor" stroke-width="2"/>' +
      '<path d="M8 8.5h8M8 11.5h5" stroke="currentColor" stroke-width="1.6"/>',
  ),
  fullscreen: icon(
    'fullscreen',
    '<path d="M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5" fill="none" stroke="currentColor" stroke-width="2"/>',
  ),
  gradients:
    '<svg class="gradients" width="0" height="0" aria-hidden="true" focusable="false"><defs>' +
    '<linearGradient id="{QUIZ_ID}_gradient_light" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#e6e6e6"/></linearGradient>' +
    '<linearGradient id="{QUIZ_ID}_gradient_dark" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5a5a5a"/><stop offset="1" stop-color="#2e2e2e"/></linearGradient>' +
    '</defs></svg>',
  hotspot: icon(
    'hotspot',
    '<circle cx="12" cy="12" r="8" fill="none" stroke="currentColor" stroke-width="2"/><circle cx="12" cy="12" r="3" fill="currentColor"/>',
  ),
  icon_answered: icon('answered', ANSWERED_MARK),
  item_pair_icon: icon(
    'item-pair',
    '<path d="M3 12h6M15 12h6" stroke="currentColor" stroke-width="2"/><circle cx="12" cy="12" r="3" fill="none" stroke="currentColor" stroke-width="2"/>',
  ),
  mb_info_icon: badge(
    'info',
    '<circle cx="20" cy="11.5" r="2.5" fill="#ffffff"/><path d="M20 17v13" stroke="#ffffff" stroke-width="4.5" stroke-linecap="round"/>',
  ),
  mb_question_icon: badge(
    'question',
    '<path d="M14.5 15a5.5 5.5 0 1 1 8 4.9c-1.6.8-2.5 1.9-2.5 3.6v1" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round"/><circle cx="20" cy="30.5" r="2.5" fill="#ffffff"/>',
  ),
  mb_time_out_icon: badge(
    'time-out',
    '<circle cx="20" cy="21" r="10.5" fill="none" stroke="#ffffff" stroke-width="3"/><path d="M20 14.5V21l4.5 3" fill="none" stroke="#ffffff" stroke-width="3" stroke-linecap="round"/><path d="M16.5 7.5h7" stroke="#ffffff" stroke-width="3" stroke-linecap="round"/>',
  ),
  media_sound_off: icon(
    'sound-off',
    '<path d="M4 9h4l5-4v14l-5-4H4z" fill="currentColor"/><path d="M16 9l5 6M21 9l-5 6" stroke="currentColor" stroke-width="2"/>',
  ),
  media_sound_on: icon(
    'sound-on',
    '<path d="M4 9h4l5-4v14l-5-4H4z" fill="currentColor"/><path d="M16 8.5a5 5 0 010 7M18.5 6a8.5 8.5 0 010 12" fill="none" stroke="currentColor" stroke-width="2"/>',
  ),
  navigation_next_icon: icon(
    'navigation-next',
    '<path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  navigation_prev_icon: icon(
    'navigation-prev',
    '<path d="M15 5l-7 7 7 7" fill="none" stroke="currentColor" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  'bookmark-icon.svg': icon(
    'bookmark',
    '<path d="M6.5 3.5h11v17l-5.5-4-5.5 4z" fill="currentColor" stroke="currentColor" stroke-width="1.5" stroke-linejoin="round"/>',
  ),
  'outline-icon.svg': icon(
    'outline',
    '<path d="M9 6.5h11M9 12h11M9 17.5h11" stroke="currentColor" stroke-width="2" stroke-linecap="round"/>' +
      '<circle cx="4.5" cy="6.5" r="1.5" fill="currentColor"/><circle cx="4.5" cy="12" r="1.5" fill="currentColor"/><circle cx="4.5" cy="17.5" r="1.5" fill="currentColor"/>',
  ),
  pause_media: icon('pause', '<path d="M7 5h3.5v14H7zM13.5 5H17v14h-3.5z" fill="currentColor"/>'),
  play_media: icon('play', '<path d="M8 5l11 7-11 7z" fill="currentColor"/>'),
  play_button:
    '<div class="play-button" role="button" tabindex="0" aria-label="Putar video">' +
    icon(
      'play',
      '<circle cx="12" cy="12" r="11" fill="rgba(0,0,0,0.55)"/><path d="M10 7.5l7 4.5-7 4.5z" fill="#ffffff"/>',
    ) +
    '</div>',
  replay_button:
    '<div class="replay-button" role="button" tabindex="0" aria-label="Putar ulang video">' +
    icon(
      'replay',
      '<circle cx="12" cy="12" r="11" fill="rgba(0,0,0,0.55)"/><path d="M7.5 12a4.5 4.5 0 104.5-4.5H10" fill="none" stroke="#ffffff" stroke-width="2"/><path d="M10 4.5v6l-3-3z" fill="#ffffff"/>',
    ) +
    '</div>',
  // Matching rows: a premise with a tab on its right edge and a response with the notch that takes it.
  premise:
    '<svg class="match-connector match-connector_premise" width="{WIDTH}" height="{HEIGHT}" aria-hidden="true" focusable="false">' +
    '<path d="M1 1H{V2}V{V4}h8v12h-8V{V1}H1Z" fill="#ffffff" stroke="#b5bcc4" stroke-width="1"/></svg>',
  response:
    '<svg class="match-connector match-connector_response" width="{WIDTH}" height="{HEIGHT}" aria-hidden="true" focusable="false">' +
    '<path d="M18 1h{V1}v{V2}h-{V1}V{V4}h-8v-12h8V1Z" fill="#ffffff" stroke="#b5bcc4" stroke-width="1"/></svg>',
  preloader:
    '<div class="preloader" role="progressbar" aria-busy="true"><div class="preloader__spinner"></div></div>',
  select_icon: icon('select', '<path d="M6 9l6 6 6-6" fill="none" stroke="currentColor" stroke-width="2"/>'),
  // The countdown's pie: the elapsed share is drawn by the path "timerMask" over the face, on a unit circle.
  // The top panel renders it once per quiz, so its id stays unique on the page.
  timer:
    '<svg class="icon icon_timer" viewBox="-1.1 -1.1 2.2 2.2" width="24" height="24" aria-hidden="true" focusable="false">' +
    '<circle class="icon__face" cx="0" cy="0" r="1" fill="none" stroke="currentColor" stroke-width="0.16"/>' +
    '<path id="timerMask" class="icon__elapsed" d="M 0,0 l 1,0 z" fill="currentColor" transform="matrix(0 -1 -1 0 0 0)"/>' +
    '</svg>',
  zoom_icon: icon(
    'zoom',
    '<circle cx="10.5" cy="10.5" r="6" fill="none" stroke="currentColor" stroke-width="2"/><path d="M15 15l5 5M8 10.5h5M10.5 8v5" stroke="currentColor" stroke-width="2"/>',
  ),
};
