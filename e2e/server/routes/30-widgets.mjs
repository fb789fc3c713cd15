// The text-field pages' own data, and the benchmark's generated pages and value maps.
import { benchData, benchPage } from '../../bench/pages.mjs';

export function register(api) {
  api.state.slots.benchPage = benchPage;
  api.post('widgets/text-data', () => ({
    data: { Heading: 'Overtime claim', Amount: 1234567, Rate: '100', Total: 300 },
    message: '',
  }));
  api.post('bench/data', ({ body }) => ({ data: benchData(body?.kb ?? 5), message: '' }));
}
