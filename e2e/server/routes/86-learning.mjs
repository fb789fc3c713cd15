// The learning pages (e2e/fixtures/pages/learning-*.json): a training module delivered by the page's own data
// request, and timed exams that load themselves through the "bvm-exam/" calls. The files are drawn by
// e2e/tests/learning/make-learning-files.mjs.
const FILES = 'files/learning';
const YOUTUBE = 'https://www.youtube.com/watch?v=dQw4w9WgXcQ';

/** Three questions; the third has only a picture, and one of its options only a picture. */
function quiz(q, o, extra = {}) {
  // The arguments q and o are the names of the id fields, used as computed keys, so one set of
  // questions serves trainings and exams alike. An option points to its question through the q
  // field, and its id is the question's number followed by its place: 21 and 22 belong to question
  // 2. The right options are 11, 22 and 31. The extra fields go on the questions, not on the
  // options.
  return {
    questions: [
      { [q]: 1, QuestionNm: 'What does a red octagon mean?', SeqNo: 1, ...extra },
      { [q]: 2, QuestionNm: 'Where are the emergency exits marked?', SeqNo: 2, ...extra },
      {
        [q]: 3,
        QuestionNm: '',
        Attachment: 'extinguisher.png',
        AttachmentUrl: `${FILES}/extinguisher.png`,
        SeqNo: 3,
        ...extra,
      },
    ],
    options: [
      { [q]: 1, [o]: 11, OptionNm: 'Stop', IsAnswer: 1 },
      { [q]: 1, [o]: 12, OptionNm: 'Go', IsAnswer: 0 },
      { [q]: 2, [o]: 21, OptionNm: 'In red on the left', IsAnswer: 0 },
      { [q]: 2, [o]: 22, OptionNm: 'In green on the right', IsAnswer: 1 },
      { [q]: 3, [o]: 31, OptionNm: 'Pull, aim, squeeze, sweep', IsAnswer: 1 },
      {
        [q]: 3,
        [o]: 32,
        OptionNm: '',
        Attachment: 'exit.png',
        AttachmentUrl: `${FILES}/exit.png`,
        IsAnswer: 0,
      },
    ],
  };
}

// Trainings by RecID: the module as the page's data brings it.
export const TRAININGS = {
  101: {
    module: {
      TrainingNm: 'Fire Safety',
      Status: 0,
      MinScore: 60,
      fFileType: 1,
      url: `${FILES}/module.pdf`,
      fAnswerType: 1,
    },
    IsMandatory: 1,
  },
  102: {
    module: {
      TrainingNm: 'Data Privacy',
      Status: 1,
      MinScore: 70,
      fFileType: 1,
      url: `${FILES}/module.pdf`,
      fAnswerType: 0,
    },
    IsMandatory: 0,
    closed: true,
  },
  103: {
    module: {
      TrainingNm: 'First Aid',
      Status: 2,
      MinScore: 50,
      fFileType: 3,
      url: YOUTUBE,
      fAnswerType: 0,
    },
    IsMandatory: 0,
    answers: true,
  },
  104: {
    module: {
      TrainingNm: 'Ergonomics',
      Status: 0,
      MinScore: 50,
      fFileType: 2,
      url: 'https://videos.example/ergonomics',
      fAnswerType: 0,
    },
    IsMandatory: 1,
  },
};

// Exams by the page's RecID; the module's own RecID differs, so the tests see which one each call names.
export const EXAMS = {
  201: {
    module: {
      ExamNm: 'Forklift Exam',
      Status: 0,
      MinScore: 60,
      fFileType: 1,
      url: `${FILES}/module.pdf`,
      Attachment: 'module.pdf',
    },
    Duration: 30,
  },
  202: {
    module: {
      ExamNm: 'Quick Check',
      Status: 0,
      MinScore: 60,
      fFileType: 99,
      url: '',
      Attachment: '',
    },
    Duration: 0.05,
    answers: true,
  },
  203: {
    module: {
      ExamNm: 'Closed Exam',
      Status: 2,
      MinScore: 60,
      fFileType: 1,
      url: `${FILES}/module.pdf`,
      Attachment: 'module.pdf',
    },
    Duration: 30,
    closed: true,
  },
  204: {
    module: {
      ExamNm: 'Crane Exam',
      Status: 0,
      MinScore: 60,
      fFileType: 99,
      url: '',
      Attachment: '',
    },
    Duration: 0.1,
  },
};
/**
 * Turns the id that an exam's module carries back into the page's id: "EX-201" finds exam 201, and
 * a plain 201 finds it too. A missing id becomes an empty key and gives undefined, so callers must
 * handle an unknown exam.
 */
const examOf = (moduleRecId) => EXAMS[String(moduleRecId ?? '').replace(/^EX-/, '')];

/**
 * A training comes whole from one request, but an exam is put together from several. The page
 * first learns its RecID, get-exam-modul trades that for the "EX-" id, and the question, option,
 * answer, status and duration calls look the exam up by that second id through examOf. The
 * handlers keep nothing between calls: saving an answer or a score does not change what a later
 * load returns.
 */
export function register(api) {
  // The training page's own data request.
  api.post('bvm-training/get-training-quiz', ({ body }) => {
    // The id may arrive as a number or as text, since object keys are text either way; an unknown
    // or missing one ends in the 404 below.
    const t = TRAININGS[body?.RecID];
    if (!t) return { status: 404, body: { message: 'Training not found' } };
    const { questions, options } = quiz('TrainingQuestionID', 'TrainingOptionID');
    // The module's fields are spread after RecID, so a RecID added to a module in TRAININGS would
    // replace the requested one. Of the trainings, 103 alone starts with an answer: option 11 of
    // question 1, which is the right one.
    return {
      data: {
        dtModul: { RecID: Number(body.RecID), ...t.module },
        dtQuestion: questions,
        dtOption: options,
        dtUserAnswer: t.answers
          ? [{ TrainingQuestionID: 1, TrainingOptionID: 11, fTrueAnswer: 1 }]
          : [],
        IsMandatory: t.IsMandatory,
      },
      message: '',
    };
  });
  // The flag is sent as the text "true" or "false", not as a boolean, and both texts are truthy in
  // JavaScript, so the reader has to compare the text. Training 102 is closed and gives "true"; an
  // unknown id gives "false".
  api.post('bvm-training/get-status-training-non-mandatory', ({ body }) => ({
    data: { isReadOnly: TRAININGS[body?.RecID]?.closed ? 'true' : 'false' },
    message: '',
  }));
  // The chosen option is the one field checked: a missing, empty or zero id gives the 400, while
  // an id that belongs to no question is accepted.
  api.post('bvm-training/save-training-quiz', ({ body }) =>
    body?.TrainingOptionID
      ? { data: true, message: 'saved' }
      : { status: 400, body: { message: 'TrainingOptionID is required' } },
  );
  api.post('bvm-training/add-training-quiz-score', () => ({ data: true, message: 'saved' }));
  // The same certificate is named for each training; the id travels in the address, encoded so
  // that characters such as & or # cannot break the query.
  api.get('bvm-training/generate-url-download', ({ query }) => ({
    data: `${FILES}/certificate.pdf?RecID=${encodeURIComponent(query.RecID ?? '')}`,
    message: '',
  }));

  // The exam page's own data: the exam it was opened for, or the one scheduled now when opened without one.
  api.post('learning/my-exam', ({ body }) => ({
    data: { RecID: String(body?.RecID || 201) },
    message: '',
  }));
  // This call takes the page's own id and looks it up directly, so "EX-201" is not found here
  // although the calls after it accept that form.
  api.post('bvm-exam/get-exam-modul', ({ body }) => {
    const e = EXAMS[body?.RecID];
    if (!e) return { status: 404, body: { message: 'Exam not found' } };
    // Page id 201 comes back as RecID "EX-201" with schedule "SCH-201". The later calls must be
    // able to strip the prefix, so a change to it has to be made in examOf too.
    return {
      data: {
        RecID: `EX-${body.RecID}`,
        ExamID: 9,
        ExamScheduleID: `SCH-${body.RecID}`,
        fAnswerType: 0,
        ...e.module,
      },
      message: '',
    };
  });
  // An unknown exam gives an empty list with status 200 here, not a 404. The questions repeat the
  // RecID exactly as the caller sent it, together with the ExamID that get-exam-modul gives.
  api.post('bvm-exam/get-quiz-question', ({ body }) => {
    const e = examOf(body?.RecID);
    return {
      data: e
        ? quiz('ExamQuestionID', 'ExamOptionID', { ExamID: 9, RecID: body.RecID }).questions
        : [],
      message: '',
    };
  });
  api.post('bvm-exam/get-option-question', ({ body }) => ({
    data: examOf(body?.RecID) ? quiz('ExamQuestionID', 'ExamOptionID').options : [],
    message: '',
  }));
  // Exam 202 is the one that opens with an answer already given: option 22, the right one for
  // question 2.
  api.post('bvm-exam/get-user-answer', ({ body }) => ({
    data: examOf(body?.RecID)?.answers
      ? [{ ExamQuestionID: 2, ExamOptionID: 22, fTrueAnswer: 1 }]
      : [],
    message: '',
  }));
  api.post('bvm-exam/get-status-exam', ({ body }) => ({
    data: { isReadOnly: examOf(body?.RecID)?.closed ? 'true' : 'false' },
    message: '',
  }));
  // Unlike the question and option calls, this one answers an unknown exam with a 404.
  api.post('bvm-exam/save-exam-emp-duration', ({ body }) => {
    const e = examOf(body?.RecID);
    if (!e) return { status: 404, body: { message: 'Exam not scheduled' } };
    // Duration is in minutes, and fractions make exams short enough to run out during a test: 0.05
    // is 3 seconds and 0.1 is 6. The start and end times are the same for each exam and are not
    // worked out from Duration.
    return {
      data: {
        Duration: e.Duration,
        StartTimeGrid: '2026-03-05 08:00',
        EndTimeGrid: '2026-03-05 09:00',
      },
      message: '',
    };
  });
  api.post('bvm-exam/save-exam-quiz', ({ body }) =>
    body?.ExamOptionID
      ? { data: true, message: 'saved' }
      : { status: 400, body: { message: 'ExamOptionID is required' } },
  );
  api.post('bvm-exam/add-exam-quiz-score', () => ({ data: true, message: 'saved' }));
  api.get('bvm-exam/generate-url-download', ({ query }) => ({
    data: `${FILES}/certificate.pdf?RecID=${encodeURIComponent(query.RecID ?? '')}`,
    message: '',
  }));
}
