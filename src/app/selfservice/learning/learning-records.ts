// Records of a learning module and its quiz, and the names that differ between the training and the exam.

/** A module, a question, an option or an earlier answer: server records, read by field name. */
export type QuizRecord = Record<string, unknown>;

/** The module record (`TrainingModuleInfo` / `ExamModuleInfo`). */
export interface QuizModuleInfo extends QuizRecord {
  RecID?: unknown;
  /** 0 not yet taken, 1 not passed, 2 passed. */
  Status?: unknown;
  /** Pass mark in percent. */
  MinScore?: unknown;
  /** 1 PDF, 2 video link, 3 YouTube video. */
  fFileType?: unknown;
  url?: unknown;
  fAnswerType?: unknown;
  Attachment?: unknown;
}

/** One question; every field goes back with its saved answer. */
export interface QuizQuestionItem extends QuizRecord {
  QuestionNm?: unknown;
  Attachment?: unknown;
  AttachmentUrl?: unknown;
}

/** One answer option. */
export interface QuizOptionItem extends QuizRecord {
  OptionNm?: unknown;
  /** 1 for the correct option of its question. */
  IsAnswer?: unknown;
  Attachment?: unknown;
  AttachmentUrl?: unknown;
}

/** An answer saved earlier: question id, option id and `fTrueAnswer`. */
export interface QuizUserAnswer extends QuizRecord {
  fTrueAnswer?: unknown;
}

/** Key and path names of one kind of learning widget. */
export interface LearningNames {
  moduleTitle: string;
  questionId: string;
  optionId: string;
  saveAnswerPath: string;
  saveScorePath: string;
  statusField: string;
  certificatePath: string;
  listPage: string;
}

export const TRAINING: LearningNames = {
  moduleTitle: 'TrainingNm',
  questionId: 'TrainingQuestionID',
  optionId: 'TrainingOptionID',
  saveAnswerPath: 'bvm-training/save-training-quiz',
  saveScorePath: 'bvm-training/add-training-quiz-score',
  statusField: 'fStatusTraining',
  certificatePath: 'bvm-training/generate-url-download',
  listPage: 'page/bvmmytrainingreq',
};

export const EXAM: LearningNames = {
  moduleTitle: 'ExamNm',
  questionId: 'ExamQuestionID',
  optionId: 'ExamOptionID',
  saveAnswerPath: 'bvm-exam/save-exam-quiz',
  saveScorePath: 'bvm-exam/add-exam-quiz-score',
  statusField: 'fStatusExam',
  certificatePath: 'bvm-exam/generate-url-download',
  listPage: 'page/bvmmyexamreq',
};

export function isRecord(value: unknown): value is QuizRecord {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** The records of a list; anything else reads as an empty list. */
export function recordList<T extends QuizRecord>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter(isRecord).map((r) => r as T) : [];
}

/** Ids compare by their text: the server may send 7 in one list and "7" in another. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/** A set text: not empty, null or missing. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
