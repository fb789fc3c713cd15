// The reply thread, star rating and question form pages (e2e/fixtures/pages/replies-*.json). Each test
// (by its x-test-id) keeps its own thread, so posting and deleting can be read back in the same test.
const OPEN = 'T-100';
const CLOSED = 'T-200';

/**
 * Builds new reply objects on each call, because posting and deleting change the list in place; a
 * shared constant would carry one test's replies into the next.
 */
const start = (recId) => [
  {
    EmpNm: 'Rani Lestari',
    CreatedTime: '03/03/2026',
    Time: '09:15',
    Reply: 'Your new laptop is ready for pick-up at the IT desk.',
    IsCreated: false,
    RecID: recId,
    SeqNo: 1,
  },
  {
    EmpNm: 'Dana Employee',
    CreatedTime: '03/03/2026',
    Time: '10:02',
    Reply: 'Thanks, I will come by after lunch.',
    IsCreated: true,
    RecID: recId,
    SeqNo: 2,
  },
  {
    EmpNm: 'Budi Santoso',
    CreatedTime: '04/03/2026',
    Time: '08:40',
    Reply: 'Please bring the old charger with you.',
    IsCreated: false,
    RecID: recId,
    SeqNo: 3,
  },
];

/**
 * The ids run 12, 3, 7, out of numeric order, so a page that sorted by id would show the questions
 * differently from how they are sent.
 */
const QUESTIONS = [
  { QuestionID: 12, QuestionNm: 'Does the outlet show the new poster?', fType: 2, fAnswerType: 0 },
  { QuestionID: 3, QuestionNm: 'How many units are on the shelf?', fType: 1, fAnswerType: 1 },
  { QuestionID: 7, QuestionNm: 'Was the store manager present?', fType: 2, fAnswerType: 0 },
];

export function register(api) {
  const threads = new Map();
  // A reset of the shared state empties the map as well; the next request then starts again from
  // the three opening replies.
  api.state.resetters.push(() => threads.clear());
  // Creates the thread on first use and then hands out the stored array itself, so a push or
  // splice by a caller is what later requests see. An id other than the two tickets also gets the
  // opening replies.
  const thread = (testId, recId) => {
    const key = `${testId}|${recId}`;
    if (!threads.has(key)) threads.set(key, start(recId));
    return threads.get(key);
  };

  api.post('replies/ticket', ({ testId }) => ({
    data: {
      RecID: OPEN,
      Status: 'Open',
      Replies: thread(testId, OPEN),
      Stars: null,
      isReviewed: false,
    },
    message: '',
  }));
  api.post('replies/ticket-closed', ({ testId }) => ({
    data: {
      RecID: CLOSED,
      Status: 'Closed',
      Replies: thread(testId, CLOSED),
      Stars: 4,
      isReviewed: false,
    },
    message: '',
  }));

  api.post('replies/post', ({ body, testId }) => {
    if (!body?.RecID) return { status: 400, body: { message: 'RecID is required' } };
    const list = thread(testId, body.RecID);
    // Takes the highest number plus one, not the length plus one: with reply 2 deleted, 1 and 3
    // remain and the next is 4, where the length would give 3 again. An empty thread starts at 1.
    const seq = list.reduce((n, r) => Math.max(n, r.SeqNo), 0) + 1;
    list.push({
      EmpNm: 'Dana Employee',
      CreatedTime: '05/03/2026',
      Time: '14:30',
      Reply: String(body.ReplyText ?? ''),
      IsCreated: true,
      RecID: body.RecID,
      SeqNo: seq,
    });
    return { data: { Replies: list }, message: 'Reply sent' };
  });
  api.post('replies/delete', ({ body, testId }) => {
    const list = thread(testId, body?.RecID);
    // The comparison is strict, so SeqNo has to arrive as a number; the text "2" matches nothing
    // and ends in the 403.
    const at = list.findIndex((r) => r.SeqNo === body?.SeqNo);
    // A reply marked IsCreated can go, which among the opening three is number 2 alone. The index
    // is tested first, since list[-1] is undefined and reading IsCreated from it would throw.
    if (at < 0 || !list[at].IsCreated)
      return { status: 403, body: { message: 'This reply cannot be deleted' } };
    list.splice(at, 1);
    return { data: { Replies: list }, message: 'Reply deleted' };
  });
  // The review is acknowledged but not stored, so loading the ticket again still gives the stars
  // and isReviewed it had before.
  api.post('replies/review', ({ body }) => {
    if (!body?.RecID) return { status: 400, body: { message: 'RecID is required' } };
    return { data: {}, message: 'Review saved' };
  });

  api.post('replies/cse-visit', () => ({
    data: { VisitID: 'V-9', IsQuestion: true, Answers: null },
    message: '',
  }));
  // Needs the VisitID that cse-visit hands out, so the visit has to be loaded before its
  // questions.
  api.post('replies/cse-questions', ({ body }) => {
    if (body?.VisitID !== 'V-9') return { status: 404, body: { message: 'Unknown visit' } };
    return { data: QUESTIONS, message: '' };
  });
  api.post('replies/cse-submit', () => ({ data: {}, message: 'Answers saved' }));
}
