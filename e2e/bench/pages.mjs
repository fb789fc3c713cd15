// Pages and value maps for the benchmark, made on the fly: "bench-<widgets>-<kB>".
// 60% text inputs, 20% text areas, 20% titles; a third of the inputs show only while the first input isn't "hide".

const SHOWN = { useShowHideCondition: false };
const FOLLOWS_FIRST = {
  useShowHideCondition: true,
  condition: { and: [{ key: 'F0', condition: 'neq', value: 'hide' }], or: [] },
};
const PER_SECTION = 10;

function widget(i, inputIndex) {
  const kind = i % 5;
  if (kind === 3)
    return {
      widget: 'bv-w-textarea',
      schema: { name: `T${i}`, label: `Text ${i}`, showHideCondition: SHOWN, validation: {} },
    };
  if (kind === 4)
    return {
      widget: 'bv-w-title',
      schema: { name: `H${i}`, value: `Title ${i}`, size: '18px', showHideCondition: SHOWN },
    };
  const first = inputIndex === 0;
  return {
    widget: 'bv-w-input',
    schema: {
      checkbox: { name: '' },
      inputOne: {
        name: `F${inputIndex}`,
        label: `Field ${inputIndex}`,
        type: 'text',
        width: 100,
        ...(first ? { value: 'a' } : {}),
      },
      inputTwo: { name: '' },
      validation: {},
      showHideCondition: !first && inputIndex % 3 === 1 ? FOLLOWS_FIRST : SHOWN,
    },
  };
}

/** How many of `n` widgets show without waiting for a check (the conditioned inputs wait for one). */
export function layout(n) {
  let inputs = 0;
  let conditioned = 0;
  for (let i = 0; i < n; i++) {
    if (i % 5 < 3) {
      if (inputs > 0 && inputs % 3 === 1) conditioned++;
      inputs++;
    }
  }
  return { widgets: n, inputs, conditioned, unconditioned: n - conditioned };
}

export function benchPage(code) {
  const m = /^bench-(\d+)-(\d+)$/.exec(code);
  if (!m) return null;
  const n = Math.min(Number(m[1]), 1000);
  const kb = Math.min(Number(m[2]), 5000);
  const widgets = [];
  let inputs = 0;
  for (let i = 0; i < n; i++) {
    widgets.push(widget(i, i % 5 < 3 ? inputs : -1));
    if (i % 5 < 3) inputs++;
  }
  const sections = [];
  for (let i = 0; i < widgets.length; i += PER_SECTION) {
    sections.push({
      template: 'bv-t-one',
      templateOptions: {},
      contents: { c1: { widgets: widgets.slice(i, i + PER_SECTION) } },
    });
  }
  return {
    title: `Bench ${n}`,
    authorizationRedirect: 'pushPage',
    requestOptions: { path: 'bench/data', params: [{ key: 'kb', value: kb }] },
    headers: [],
    footers: [],
    sections,
  };
}

/** A reply of about `kb` kilobytes of JSON: rows of employee-like records. */
export function benchData(kb) {
  const rows = [];
  const target = Math.max(0, Number(kb) || 0) * 1024;
  let size = 0;
  for (let i = 0; size < target; i++) {
    const row = {
      EmpID: 100000 + i,
      Name: `Employee ${i}`,
      Dept: `D${i % 17}`,
      Start: '2024-01-15',
      Hours: (i * 7) % 40,
      Note: 'x'.repeat(40),
    };
    size += JSON.stringify(row).length + 1;
    rows.push(row);
  }
  return { BenchRows: rows, BenchSize: kb };
}
