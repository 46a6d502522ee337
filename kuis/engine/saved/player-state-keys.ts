// The short keys of the saved quiz state, one schema node per level: the player model, its session, the
// session's slide pool, the selected groups, the selected slides and the answer inside each slide. Every
// writer indexes its record with the node of its level; readers index the saved record the same way.
import { buildKeySchema } from '../../core/page-free.ts';

/** The answer keys of every question type, merged under the slide's content node. */
const answerKeys = {
  _: 'c',
  choices: { _: 'a', selected: 's', customAnswer: 't', index: 'i' },
  sequence: { _: 'e', order: 'c' },
  essay: { _: 'tc', text: 't' },
  matching: { _: 'mt', premises: 'p', responses: 'r', pairs: { _: 'm', premise: 'p', response: 'r' } },
  numeric: { _: 'n', response: 'r' },
  typeIn: { _: 'f', response: 'r' },
  placeholders: { _: 'w', list: 'p', response: 'r', home: 'w', bank: 'e' },
  hotspot: { _: 'h', points: 'p', x: 'x', y: 'y' },
  likert: { _: 'ls', statements: 's', selected: 's' },
  dnd: {
    _: 'd',
    objects: 'o',
    destinations: 'd',
    index: 'i',
    rect: { _: 'r', left: 'l', top: 't', width: 'w', height: 'h' },
    chains: { _: 'c', object: 'o', destination: 'd' },
    order: 'r',
    initiated: 'i',
  },
  authorization: { _: 's', field: { _: 'f', value: 'u', variable: 'v' } },
  sessionFlag: { _: 'm' },
} as const;

const slideKeys = {
  _: 's',
  visited: 'v',
  visitDuration: 'vd',
  visitStart: 'sv',
  initiated: 'in',
  marked: 'm',
  submitted: 's',
  submittedDuringVisit: 'l',
  content: answerKeys,
  media: { _: 'a', audio: 'a', video: 'v' },
  videoPlayCounts: { _: 'ms', index: 'i', count: 't' },
  usedAttempts: 'u',
  skipped: 'sk',
} as const;

export const PlayerStateKeys = buildKeySchema({
  player: {
    _: '',
    progress: { _: 'p', usedAttempts: 'u' },
    usedAttempts: 'u',
    session: {
      _: 'S',
      pool: {
        _: 'sp',
        groups: {
          _: 'g',
          slides: slideKeys,
          /** Added to the format: the group's slide numbers in selection order (`GroupKeys.slideOrder`). */
          slideOrder: 'o',
        },
        activeIndex: 'c',
        time: 't',
        /** Added to the format: the slide numbers in play order (the pool's `PoolKeys.playOrder`). */
        playOrder: 'o',
        /** Added to the format: the group numbers in selection order (the pool's `PoolKeys.groupOrder`). */
        groupOrder: 'go',
      },
      mode: 'm',
      duration: 't',
      finishTime: 'f',
      variables: 'v',
    },
  },
});

/** The nodes that the model, the session and the pool write. */
export const ModelStateKeys = PlayerStateKeys.player;
export const SessionStateKeys = PlayerStateKeys.player.session;
export const PoolStateKeys = PlayerStateKeys.player.session.pool;
export const SlideStateKeys = PlayerStateKeys.player.session.pool.groups.slides;
/** The answer keys, under the slide's content node. */
export const QuestionStateKeys = SlideStateKeys.content;

/** Session modes, as saved. */
export const SESSION_MODES = ['testing', 'completed', 'reviewing'] as const;
export type SessionMode = (typeof SESSION_MODES)[number];

export function isSessionMode(value: unknown): value is SessionMode {
  return (SESSION_MODES as readonly unknown[]).includes(value);
}
