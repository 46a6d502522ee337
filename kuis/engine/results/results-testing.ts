// Test doubles of the result posts: a session of the shape the sender reads, and a poster that records
// each request and answers it when the test says so.
import { ReportSettings } from '../../core/page-free.ts';
import { VariableMap, VariableResolver } from '../variables/variable-map.ts';
import type { ResultFormSlide, ResultRecordEvaluation } from './result-record.ts';
import type { HttpPoster, HttpPostRequest } from './results-poster.ts';
import type { ResultsSenderOptions } from './results-sender.ts';

/**
 * Supplies the input and the far end of a result post. `fakeSession` puts real report settings and
 * variable maps behind a hand-built session, and a test adjusts the returned `report` before it
 * sends. `RecordingPoster` decodes each body on arrival and holds the post open until the test
 * calls `answer`.
 */
export interface FakeSessionSetup {
  passed?: boolean;
  survey?: boolean;
  user?: Record<string, string>;
  form?: Record<string, string>;
  formSlide?: ResultFormSlide;
  duration?: number;
}

/**
 * The returned objects are the ones the session reads, so later changes to them are seen by the
 * sender.
 */
export function fakeSession(setup: FakeSessionSetup = {}) {
  const report = new ReportSettings();
  const user = new VariableMap();
  for (const [name, value] of Object.entries(setup.user ?? {})) user.addVariable(name, value);
  const form = new VariableMap();
  for (const [name, value] of Object.entries(setup.form ?? {})) form.addVariable(name, value);
  const resolver = new VariableResolver(user, new VariableMap());
  resolver.setAuthorizationVariables(form);
  // The figures agree with each other: 80 percent of 12 is 9.6, so 10 points (83 percent) pass and
  // 4 points (33 percent) fail.
  const evaluation: ResultRecordEvaluation = {
    maxScore: () => 12,
    awardedScore: () => (setup.passed ? 10 : 4),
    awardedPercent: () => (setup.passed ? 83 : 33),
    passingScore: () => 9.6,
    passingPercent: () => 80,
    quizPassed: () => setup.passed ?? false,
  };
  const session: ResultsSenderOptions['session'] = {
    quiz: () => ({
      // The quotes and angle brackets give the script escaping something to do.
      title: () => 'Kuis "Gender" <1>',
      settings: () => ({
        quizSettings: () => ({ timeLimit: () => ({ isEnabled: () => true, value: () => 600 }) }),
        reportSettings: () => report,
      }),
      slidePool: () => ({ authorizationSlide: () => setup.formSlide as never }),
    }),
    // A null evaluation is how the sender recognises an attempt that no filter applies to.
    evaluation: () => (setup.survey ? null : evaluation),
    quizDuration: () => setup.duration ?? 125,
    userVariables: () => user,
    variableResolver: () => resolver,
    authorizationVariables: () => form,
  };
  return { session, report, user, form, resolver };
}

export interface RecordedPost {
  readonly request: HttpPostRequest;
  readonly fields: Record<string, string>;
  answer(status: number): void;
  aborted: boolean;
}

/** Decodes a form-encoded body into its fields. */
export function decodeForm(body: string): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const part of body.split('&')) {
    // Plus signs become spaces before the percent decoding. In the other order an encoded plus
    // would be lost: "a+b%2Bc" must give "a b+c".
    const [name, value = ''] = part.split('=').map((s) => decodeURIComponent(s.replace(/\+/g, ' ')));
    fields[name!] = value;
  }
  return fields;
}

export class RecordingPoster implements HttpPoster {
  readonly posts: RecordedPost[] = [];

  post(request: HttpPostRequest, done: (status: number) => void) {
    const post: RecordedPost = {
      request,
      fields: decodeForm(request.body),
      // Calls `done` directly with no guard, so a test can answer twice or after an abort and see
      // how the caller copes.
      answer: (status) => done(status),
      aborted: false,
    };
    this.posts.push(post);
    return {
      abort: () => {
        post.aborted = true;
      },
    };
  }

  /**
   * Matches the exact address and keeps the sending order, so index 1 is the first retry.
   */
  to(address: string): RecordedPost[] {
    return this.posts.filter((post) => post.request.address === address);
  }
}
