/*
 * Runs one training module and its quiz on data from the page's value map, and posts the answers
 * and score. refresh waits until the map holds a module, then hands it over once to load, which
 * fills the quiz session that choose, download and submit work on. IsMandatory is kept from
 * loading: it decides whether the server is asked if the training is closed, and it goes along
 * with each save. load checks after each wait whether the widget has been destroyed.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { MatSnackBar, MatSnackBarRef } from '@angular/material/snack-bar';
import { ValueMap } from '../../engine/types';
import { BvWidget, ShowRule } from '../../engine/widget/bv-widget';
import { LearningLinks } from '../learning/learning-links.service';
import {
  isRecord,
  QuizModuleInfo,
  QuizOptionItem,
  QuizQuestionItem,
  QuizUserAnswer,
  recordList,
  TRAINING,
} from '../learning/learning-records';
import { QuizSession } from '../learning/quiz-session';
import { QuizStripComponent } from '../learning/quiz-strip.component';
import { submitQuiz } from '../learning/quiz-submit';
import { QuizViewsComponent } from '../learning/quiz-views.component';
import { injectOnIos, rewriteModuleUrl } from '../learning/youtube';
import { ANSWER_NOTICE_MS, AnswerNoticeComponent } from './answer-notice.component';
import { errorText } from '../../core/notices/error-text';

export const STATUS_PATH = 'bvm-training/get-status-training-non-mandatory';
export const CONFIRM_MESSAGE = 'Are you sure want to save quiz ?';
export const WRONG_MESSAGE = 'Answer is Wrong !';
export const RIGHT_MESSAGE = 'Answer is correct \t👏';

/** One training module and its quiz, from the page's values; it saves the quiz and offers the certificate. */
@Component({
  selector: 'app-bv-w-training-mobile',
  imports: [QuizStripComponent, QuizViewsComponent],
  templateUrl: './training-mobile.component.html',
  styleUrl: './training-mobile.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BvWTrainingMobileComponent extends BvWidget {
  protected override showRule: ShowRule = 'C';
  protected override usesConditions = false;

  protected readonly quiz = new QuizSession<QuizModuleInfo>(TRAINING, {});
  /** True once the module has come from the page. */
  protected readonly loaded = signal(false);
  protected readonly ios = signal(false);
  /** The device's answer: the module's video address is written for the player of the platform, once it is known. */
  private readonly onIos = injectOnIos();
  /** A confirmation is open or a submission runs. */
  protected readonly busy = signal(false);

  private readonly links = inject(LearningLinks);
  private readonly snackBar = inject(MatSnackBar);
  /**
   * Kept just as the page sent it: the number 0 triggers the status request, undefined stays out
   * of the saves, and other values are sent on unchanged.
   */
  private IsMandatory: unknown = 0;
  private notice: MatSnackBarRef<AnswerNoticeComponent> | null = null;
  private destroyed = false;

  constructor() {
    super();
    void this.onIos.then((ios) => this.ios.set(ios));
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      // The snack bar lives outside this component, so it would otherwise stay on screen after the
      // widget is gone.
      this.notice?.dismiss();
    });
  }

  // Loads once; until the page's data has brought the module the widget keeps looking.
  protected override refresh(copy: ValueMap): void {
    if (this.loaded() || !isRecord(copy['dtModul'])) return;
    // Set before load first waits, so a refresh during loading returns at once and cannot start a
    // second load.
    this.loaded.set(true);
    // Later changes of the map never reach the training.
    this.polls = false;
    void this.load(copy);
  }

  private async load(copy: ValueMap): Promise<void> {
    const q = this.quiz;
    try {
      const ios = await this.onIos;
      if (this.destroyed) return;
      // The spread gives the session its own module object, so fields set on it do not reach the
      // page's record.
      q.modelData.set(rewriteModuleUrl({ ...(copy['dtModul'] as QuizModuleInfo) }, ios));
      // A key missing from the map leaves the session's list as it is; a key that is there
      // replaces it.
      if ('dtQuestion' in copy)
        q.questionList.set(recordList<QuizQuestionItem>(copy['dtQuestion']));
      if ('dtOption' in copy) q.optionList.set(recordList<QuizOptionItem>(copy['dtOption']));
      if ('dtUserAnswer' in copy)
        q.takeEarlierAnswers(recordList<QuizUserAnswer>(copy['dtUserAnswer']));
      this.IsMandatory = copy['IsMandatory'];
      // Compared strictly: the string '0' or a missing value sends no request.
      if (this.IsMandatory === 0) {
        const reply = await this.globalService.runRequest(
          'POST',
          STATUS_PATH,
          [],
          [{ key: 'RecID', value: q.modelData()['RecID'] }],
        );
        if (this.destroyed) return;
        const data = reply?.data as { isReadOnly?: unknown } | null | undefined;
        if (data?.isReadOnly === 'true') q.isReadOnly.set(true);
      }
      // Comes last on purpose: after a failed status request this is skipped, so no question can
      // be answered.
      q.changeQuestion(0);
    } catch (error) {
      this.globalService.showSnackBar(errorText(error));
    }
  }

  protected choose(option: QuizOptionItem): void {
    const { questionId, optionId } = this.quiz.names;
    const mark = this.quiz.addUserAnswer(option[questionId], option[optionId]);
    // Number lets the string '1' count like the number 1. The answer is already recorded by now;
    // only the notice depends on this.
    if (Number(this.quiz.modelData()['fAnswerType']) !== 1) return;
    this.notice?.dismiss();
    this.notice = this.snackBar.openFromComponent(AnswerNoticeComponent, {
      data: { right: mark === 1, message: mark === 1 ? RIGHT_MESSAGE : WRONG_MESSAGE },
      duration: ANSWER_NOTICE_MS,
      horizontalPosition: 'center',
      verticalPosition: 'top',
      panelClass: mark === 1 ? 'answer-notice-right' : 'answer-notice-wrong',
    });
  }

  protected download(): void {
    void this.links.download(TRAINING.certificatePath, this.quiz.modelData()['RecID']);
  }

  /** Asks first; while the question is open or the submission runs, submit does nothing (and is disabled). */
  protected async submit(): Promise<void> {
    if (this.busy()) return;
    // Set before the first wait, so a second press finds it set and returns.
    this.busy.set(true);
    try {
      const answer = await this.globalService.showAlert(CONFIRM_MESSAGE);
      // This return also passes through finally, so cancelling makes submit available again.
      if (!answer?.isYes || this.destroyed) return;
      // A page without IsMandatory sends none.
      const extra =
        this.IsMandatory === undefined ? [] : [{ key: 'IsMandatory', value: this.IsMandatory }];
      await submitQuiz(
        this.quiz,
        (path, body) => this.globalService.runRequest('POST', path, [], body),
        { answer: extra, score: extra },
      );
      // Reached only if submitQuiz did not throw; after a failure the quiz stays open with its
      // answers for another try.
      this.quiz.isFinish.set(true);
      this.globalService.showSnackBar('success save data');
      void this.globalService.redirectPage(TRAINING.listPage, [], true);
    } catch (error) {
      this.globalService.showSnackBar(errorText(error));
    } finally {
      this.busy.set(false);
    }
  }
}
