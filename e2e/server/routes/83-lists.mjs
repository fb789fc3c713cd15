// The check-list, icon-list, tabs and chart pages (e2e/fixtures/pages/lists-*.json): document lists, request
// counts, the tab list and its tab pages' data, and the chart values.
const DOCUMENTS = [
  { Id: 1, Title: 'Identity card' },
  { Id: 2, Title: 'Family card', TypeLink: 1, TypeLinkForMobile: 'lists/download/family-card.pdf' },
  {
    Id: 3,
    Title: 'Diploma',
    TypeLink: 1,
    TypeLinkForMobile: 'lists/download/diploma.pdf',
    TypeShow: 1,
  },
  { Id: 4, Title: 'Tax number' },
];

export function register(api) {
  // Echoes the EmpID it was sent and uses 7 only when that is null or missing, so 0 is passed on.
  // Docs holds the Id of a document in DOCUMENTS, here the identity card.
  api.post('lists/profile', ({ body }) => ({
    data: { EmpName: 'Ari Stone', EmpID: body?.EmpID ?? 7, Docs: [1] },
    message: '',
  }));
  api.post('lists/documents', ({ body }) => {
    // Comparing as text makes both 0 and "0" trigger the failure; a missing EmpID does not, and
    // gets the list.
    if (String(body?.EmpID) === '0')
      return { status: 500, body: { message: 'The document list is not available' } };
    return { data: DOCUMENTS, message: '' };
  });
  api.post('lists/send-documents', () => ({ data: {}, message: 'Documents sent' }));

  // Counts change with the year typed on the page, so a new request shows in the badges.
  api.post('lists/counts', ({ body }) => {
    // Year may be text or a number: 2025 gives 5 claims, another year or none gives 12. Leave and
    // Overtime stay the same, and Overtime covers a count of zero.
    const year = String(body?.Year ?? '');
    return { data: { Leave: 3, Overtime: 0, Claim: year === '2025' ? 5 : 12 }, message: '' };
  });

  api.post('lists/employee', () => ({ data: { EmpID: 7, EmpName: 'Ari Stone' }, message: '' }));
  // The data is the array of tabs itself, and each pageId names the page that its tab opens.
  api.post('lists/tabs', () => ({
    data: [
      { label: 'Personal', pageId: 'lists-tab-personal' },
      { label: 'Family', pageId: 'lists-tab-family' },
    ],
    message: '',
  }));
  api.post('lists/tab-personal', () => ({ data: { Nickname: 'Ari' }, message: '' }));
  api.post('lists/save-employee', () => ({ data: {}, message: 'Employee saved' }));

  // Two shapes are served. Leave and Unused have one object per value, while Hours has shared
  // labels with a list of series, whose `data` must be as long as `labels`, five here.
  api.post('lists/chart-data', () => ({
    data: {
      Leave: [
        { labels: 'Annual', values: 6, title: 'Leave taken 2026' },
        { labels: 'Sick', values: 2, title: '' },
        { labels: 'Special', values: 1, title: '' },
      ],
      Hours: {
        title: 'Hours this week',
        labels: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri'],
        values: [
          { label: 'Regular', data: [8, 8, 8, 8, 7] },
          { label: 'Overtime', data: [1, 0, 2, 0, 3] },
        ],
      },
      Unused: [{ labels: 'None', values: 0, title: 'Unused leave' }],
    },
    message: '',
  }));
}
