// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { ImageAsset } from '../../model/interfaces.ts';
import { SlidePictureModel } from '../media/attachments.ts';
import { EvaluationModel, LikertOptionsModel } from './option-records.ts';

// Checks when option and media records fire their events. Both tests register handlers that append
// a name to a log, call setters with new and with repeated values, and then compare the whole log,
// so a missing, extra or misplaced event fails the test. The getters are read last to show that
// the values were stored.
describe('option and media records', () => {
  it('a Likert option fires its own event and then changedEvent, and nothing for the same value', () => {
    const options = new LikertOptionsModel();
    const log: string[] = [];
    // Registered before the specific handlers, yet expected after them in the log, so the order
    // must come from the setters and not from registration.
    options.changedEvent().addHandler(() => log.push('changed'));
    options.labelSetIdChangedEvent().addHandler(() => log.push('labelSet'));
    options.reverseOrderChangedEvent().addHandler(() => log.push('reverse'));
    options.showNumbersChangedEvent().addHandler(() => log.push('numbers'));
    options.numbersFromZeroChangedEvent().addHandler(() => log.push('fromZero'));

    options.setLabelSetId('agree');
    options.setLabelSetId('agree');
    options.setReverseOrder(true);
    // Expected to log nothing, which means that numbers are off from the start.
    options.setShowNumbers(false);
    options.setNumbersFromZero(true);

    // Three real changes with two entries each; the repeated "agree" adds none.
    expect(log).toEqual(['labelSet', 'changed', 'reverse', 'changed', 'fromZero', 'changed']);
    expect([
      options.labelSetId(),
      options.reverseOrder(),
      options.showNumbers(),
      options.numbersFromZero(),
    ]).toEqual(['agree', true, false, true]);
  });

  it('each field of a record fires only its own event, and only on a change', () => {
    // An empty object is enough, since the test only compares the image by identity.
    const first = {} as ImageAsset;
    const picture = new SlidePictureModel(first);
    const evaluation = new EvaluationModel();
    const log: string[] = [];
    picture.imageChangedEvent().addHandler(() => log.push('image'));
    picture.zoomableChangedEvent().addHandler(() => log.push('zoomable'));
    picture.altTextChangedEvent().addHandler(() => log.push('alt'));
    evaluation.scoringTypeChangedEvent().addHandler(() => log.push('scoring'));

    picture.setImage(first);
    picture.setZoomable(true);
    picture.setAltText('a map');
    picture.setAltText('a map');
    // The single "scoring" entry belongs to the next call, so "byQuestion" has to be the initial
    // value.
    evaluation.setScoringType('byQuestion');
    evaluation.setScoringType('byAnswer');

    expect(log).toEqual(['zoomable', 'alt', 'scoring']);
    expect([picture.image(), picture.zoomable(), picture.altText(), evaluation.scoringType()]).toEqual([
      first,
      true,
      'a map',
      'byAnswer',
    ]);
  });
});
