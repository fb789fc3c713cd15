import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { MatProgressSpinner } from '@angular/material/progress-spinner';
import { ParamItem } from '../../core/types';
import { ValueMap } from '../../engine/types';
import { BvWidget, ShowRule } from '../../engine/widget/bv-widget';
import { LearningLinks } from '../learning/learning-links.service';
import {
  EXAM,
  isRecord,
  isSet,
  QuizModuleInfo,
  QuizOptionItem,
  QuizQuestionItem,
  QuizRecord,
  QuizUserAnswer,
  recordList,
} from '../learning/learning-records';
import { QuizSession } from '../learning/quiz-session';
import { QuizStripComponent } from '../learning/quiz-strip.component';
import { submitQuiz } from '../learning/quiz-submit';
import { QuizViewsComponent } from '../learning/quiz-views.component';
import { injectOnIos, rewriteModuleUrl } from '../learning/youtube';
import { clockFigures, EXAM_TICK_MS, examEnd, minutesLeftOf } from './exam-clock';
import { errorText } from '../../core/notices/error-text';
import { UNREADABLE_MESSAGE } from '../../core/request/request-failure';

export const CONFIRM_MESSAGE = 'Are you sure want to save quiz ?';

/** The `data` of the duration reply. */
export interface ExamDuration {
  /** Minutes left for this employee's exam. */
  Duration?: unknown;
  StartTimeGrid?: unknown;
  EndTimeGrid?: unknown;
}

/** The module record until the module arrives (the widget shows loading until then). */
export const PLACEHOLDER_MODULE: QuizModuleInfo = {
  RecID: '',
  ExamID: '',
  ExamNm: '',
  ExamScheduleID: '',
  Attachment: '',
  url: '',
  Status: 0,
  MinScore: 0,
  fAnswerType: 0,
  fFileType: 99,
};

const STATUS_TEXT: Record<string, string> = { '0': 'Not Yet', '1': 'Not Pass', '2': 'Pass' };

/** A timed exam on a learning module: it loads itself for the page's `RecID`, counts down and submits when time is up. */
@Component({
  selector: 'app-bv-w-exam-mobile',
  imports: [MatProgressSpinner, QuizStripComponent, QuizViewsComponent],
  templateUrl: './exam-mobile.component.html',
  styleUrl: './exam-mobile.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BvWExamMobileComponent extends BvWidget {
  protected override showRule: ShowRule = 'C';
  protected override usesConditions = false;

  protected readonly quiz = new QuizSession<QuizModuleInfo>(EXAM, { ...PLACEHOLDER_MODULE });
  /** Set once from the module's `Status`; a submission does not change it. */
  protected readonly statusExam = signal('');
  /** The module has nothing to show. */
  protected readonly noModul = signal(false);
  protected readonly hours = signal(0);
  protected readonly minutes = signal(0);
  protected readonly second = signal(0);
  /** The module, its questions, options, earlier answers and status are in; until then it shows loading. */
  protected readonly loaded = signal(false);
  /** A load step failed: nothing more is coming, so nothing shows loading. */
  protected readonly loadFailed = signal(false);
  /** The clock's place: loading until its first figures, empty when no clock can run. */
  protected readonly clock = signal<'waiting' | 'running' | 'none'>('waiting');
  protected readonly ios = signal(false);
  /** The device's answer: the module's video address is written for the player of the platform, once it is known. */
  private readonly onIos = injectOnIos();

  /** Minutes left, from the duration reply. */
  protected timeLeft: unknown = 0;
  protected duration: ExamDuration | null = null;

  private readonly links = inject(LearningLinks);
  private interval: ReturnType<typeof setInterval> | null = null;
  private started = false;
  private destroyed = false;
  /** Counts time-ups, so a confirmation left open across one no longer submits. */
  private timeUps = 0;
  /** The submission on its way; there is never a second one. */
  private submitting = false;
  private asking = false;
  /** Takes back the " Yes "/" No " question when the time-up submission starts, open or still on its way. */
  private confirmation: AbortController | null = null;

  constructor() {
    super();
    void this.onIos.then((ios) => this.ios.set(ios));
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.stopClock();
    });
  }

  // Loads once the page has given a RecID; the rest comes from the server.
  protected override refresh(copy: ValueMap): void {
    const recId = copy['RecID'];
    if (this.started || recId === undefined || recId === null || recId === '') return;
    this.started = true;
    this.polls = false;
    void this.load(recId);
  }

  private async load(recId: unknown): Promise<void> {
    const q = this.quiz;
    try {
      q.modelData.update((m) => ({ ...m, RecID: recId }));
      const moduleReply = await this.post('bvm-exam/get-exam-modul', recId);
      if (this.destroyed) return;
      const module = rewriteModuleUrl(
        { ...(isRecord(moduleReply) ? moduleReply : {}) } as QuizModuleInfo,
        await this.onIos,
      );
      q.modelData.set(module);
      this.statusExam.set(STATUS_TEXT[String(module.Status)] ?? '');
      const noModul = !isSet(module.Attachment);
      this.noModul.set(noModul);
      if (noModul) q.isModul.set(false);
      const id = module.RecID;
      q.questionList.set(
        recordList<QuizQuestionItem>(await this.post('bvm-exam/get-quiz-question', id)),
      );
      if (this.destroyed) return;
      q.optionList.set(
        recordList<QuizOptionItem>(await this.post('bvm-exam/get-option-question', id)),
      );
      if (this.destroyed) return;
      q.takeEarlierAnswers(
        recordList<QuizUserAnswer>(await this.post('bvm-exam/get-user-answer', id)),
      );
      if (this.destroyed) return;
      const status = (await this.post('bvm-exam/get-status-exam', id)) as QuizRecord | null;
      if (this.destroyed) return;
      if (isRecord(status) && status['isReadOnly'] === 'true') q.isReadOnly.set(true);
      q.changeQuestion(0);
    } catch (error) {
      this.loadFailed.set(true);
      this.globalService.showSnackBar(errorText(error));
      return;
    }
    this.loaded.set(true);
    if (!q.isReadOnly()) void this.startClock(q.modelData().RecID);
  }

  private async startClock(recId: unknown): Promise<void> {
    let minutesLeft: number | null;
    try {
      const data = await this.post('bvm-exam/save-exam-emp-duration', recId);
      if (this.destroyed) return;
      this.duration = isRecord(data) ? (data as ExamDuration) : {};
      this.timeLeft = this.duration.Duration;
      minutesLeft = minutesLeftOf(this.timeLeft);
      if (minutesLeft === null) throw new Error(UNREADABLE_MESSAGE);
    } catch (error) {
      if (this.destroyed) return;
      this.clock.set('none');
      this.globalService.showSnackBar(errorText(error));
      // Without a clock the exam can't run; the exam list is where the user goes on.
      void this.globalService.redirectPage(EXAM.listPage, [], true);
      return;
    }
    const end = examEnd(Date.now(), minutesLeft);
    this.stopClock();
    this.interval = setInterval(() => this.tick(end), EXAM_TICK_MS);
  }

  private tick(end: number): void {
    this.clock.set('running');
    const remaining = end - Date.now();
    if (remaining < 0) {
      this.stopClock();
      this.hours.set(0);
      this.minutes.set(0);
      this.second.set(0);
      this.timeUps++;
      // A submission already on its way saves the answers; time-up only stops the clock then.
      if (this.submitting) return;
      this.confirmation?.abort();
      void this.finish();
      return;
    }
    const f = clockFigures(remaining);
    this.hours.set(f.hours);
    this.minutes.set(f.minutes);
    this.second.set(f.second);
  }

  private stopClock(): void {
    if (this.interval !== null) clearInterval(this.interval);
    this.interval = null;
  }

  protected download(): void {
    void this.links.download(EXAM.certificatePath, this.quiz.modelData().RecID);
  }

  protected choose(option: QuizOptionItem): void {
    this.quiz.addUserAnswer(option[EXAM.questionId], option[EXAM.optionId]);
  }

  protected async askFinish(): Promise<void> {
    if (this.submitting || this.asking) return;
    this.asking = true;
    const round = this.timeUps;
    this.confirmation = new AbortController();
    const answer = await this.globalService
      .showAlert(CONFIRM_MESSAGE, { closeSignal: this.confirmation.signal })
      .finally(() => {
        this.asking = false;
        this.confirmation = null;
      });
    // The time ran out while the question was open: that submission has already gone.
    if (!answer?.isYes || round !== this.timeUps || this.destroyed) return;
    await this.finish();
  }

  /**
   * Submits under the loader, which closes at the end whatever happened. After a failure the submit button is the
   * way on, also when the time ran out meanwhile: the clock has stopped and nothing submits by itself again.
   */
  private async finish(): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    this.dynamicService.showLoader();
    try {
      await submitQuiz(
        this.quiz,
        (path, body) => this.globalService.runRequest('POST', path, [], body),
        {
          answer: [{ key: 'ExamScheduleID', value: this.quiz.modelData()['ExamScheduleID'] }],
          score: [],
        },
      );
      // A submitted exam has no time left to run out.
      this.stopClock();
      this.quiz.isFinish.set(true);
      this.globalService.showSnackBar('success save data');
      this.globalService.eventPublish('global:showLoader', false);
      void this.globalService.redirectPage(EXAM.listPage, [], true);
    } catch (error) {
      this.globalService.showSnackBar(errorText(error));
    } finally {
      this.submitting = false;
      this.globalService.eventPublish('global:showLoader', false);
    }
  }

  /** A POST with the body {RecID}; gives the reply's `data`. */
  private async post(path: string, recId: unknown): Promise<unknown> {
    const body: ParamItem[] = [{ key: 'RecID', value: recId }];
    return (await this.globalService.runRequest('POST', path, [], body))?.data;
  }
}
