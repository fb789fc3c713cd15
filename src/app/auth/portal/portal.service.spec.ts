/*
 * Checks which request PortalService builds for each of its two calls, using a fake request layer
 * so that nothing leaves the test. The list call goes to the configured portal. The validation
 * call first splits the chosen code and may go to another base address, and the address check then
 * decides whether a request is made at all.
 */
import { TestBed } from '@angular/core/testing';
import { ENVIRONMENT } from '../../core/environment';
import { INSECURE_ADDRESS_MESSAGE } from '../../core/request/company-address';
import { RequestService } from '../../core/request/request.service';
import { ENV } from '../testing/global.fakes';
import { PortalService } from './portal.service';

describe('PortalService', () => {
  function setup() {
    // Resolves an empty first page. The tests look at the arguments and the number of calls, not
    // at the reply.
    const runRequest = vi.fn(async () => ({ data: [], page: 0 }));
    TestBed.configureTestingModule({
      providers: [
        { provide: RequestService, useValue: { runRequest } },
        {
          provide: ENVIRONMENT,
          useValue: { ...ENV, portalBaseURL: 'https://portal.example/brelvin-portal/' },
        },
      ],
    });
    return { portal: TestBed.inject(PortalService), runRequest };
  }

  // The exact match also fails if a further property, such as headers, is added to the request.
  it('lists companies with limit, skip and search in that order, without sign-in headers', async () => {
    const { portal, runRequest } = setup();
    await portal.getCompanyList(20, 0, 'acme works');
    expect(runRequest).toHaveBeenCalledWith({
      url: 'https://portal.example/brelvin-portal/company/list/',
      method: 'GET',
      parameter: [
        { key: 'limit', value: 20 },
        { key: 'skip', value: 0 },
        { key: 'search', value: 'acme works' },
      ],
    });
  });

  // The base address is joined to "company/validnew/" as it stands, so it has to bring its own
  // trailing slash. In the third row the split yields three parts and "rest" is dropped.
  it.each([
    ['acme', 'https://portal.example/brelvin-portal/company/validnew/', 'acme'],
    ['acme|https://other.example/p/', 'https://other.example/p/company/validnew/', 'acme'],
    ['acme|https://other.example/p/|rest', 'https://other.example/p/company/validnew/', 'acme'],
  ])('validates %s at the right portal with only the code', async (chosen, url, code) => {
    const { portal, runRequest } = setup();
    await portal.isValidCompany(chosen, 'AUTH 1');
    expect(runRequest).toHaveBeenCalledWith({
      url,
      method: 'GET',
      parameter: [
        { key: 'companyCode', value: code },
        { key: 'authCode', value: 'AUTH 1' },
      ],
    });
  });

  // These portals differ from the configured one, so they are checked without a base address and
  // "other" cannot resolve as a relative path.
  it.each([
    ['an http portal elsewhere', 'acme|http://other.example/p/', false],
    ['a portal that is no address', 'acme|other', false],
    ['an http portal on this device', 'acme|http://127.0.0.1:8080/p/', true],
    ['an http portal on localhost', 'acme|http://localhost/p/', true],
  ])('%s: sent %s', async (_n, chosen, sent) => {
    const { portal, runRequest } = setup();
    const validation = portal.isValidCompany(chosen, 'AUTH 1');
    // The method is async, so a refused address arrives as a rejection, not as a synchronous
    // throw.
    if (sent) await validation;
    else await expect(validation).rejects.toThrow(INSECURE_ADDRESS_MESSAGE);
    expect(runRequest).toHaveBeenCalledTimes(sent ? 1 : 0);
  });
});
