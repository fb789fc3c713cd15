// The list pages that a submitted training or exam opens ("bvmmytrainingreq", "bvmmyexamreq"): the user's
// trainings and exams of routes/86-learning.mjs, paged as tables ask.
import { pageOf } from './70-tables.mjs';
import { EXAMS, TRAININGS } from './86-learning.mjs';

const STATUS = ['Not started', 'Not passed', 'Passed'];

export function register(api) {
  api.post('learning/my-trainings', ({ body }) =>
    pageOf(
      Object.entries(TRAININGS).map(([id, t]) => ({
        Id: Number(id),
        RecID: Number(id),
        TrainingNm: t.module.TrainingNm,
        Mandatory: t.IsMandatory ? 'Mandatory' : 'Optional',
        MinScore: t.module.MinScore,
        PassMark: `Pass mark ${t.module.MinScore}`,
        StatusNm: t.closed ? 'Closed' : STATUS[t.module.Status],
      })),
      body,
    ),
  );
  api.post('learning/my-exams', ({ body }) =>
    pageOf(
      Object.entries(EXAMS).map(([id, e]) => ({
        Id: Number(id),
        RecID: Number(id),
        ExamNm: e.module.ExamNm,
        // Minutes; the short test exams last seconds.
        Duration: e.Duration >= 1 ? `${e.Duration} min` : `${Math.round(e.Duration * 60)} s`,
        MinScore: e.module.MinScore,
        PassMark: `Pass mark ${e.module.MinScore}`,
        StatusNm: e.closed ? 'Closed' : STATUS[e.module.Status],
      })),
      body,
    ),
  );
}
