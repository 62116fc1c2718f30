/*
 * Checks the protections the browser applies to the served app: its response headers, a start and
 * login without unexpected policy violations, and the refusal of framing and of form posts from
 * another origin. Violations and console complaints arrive through listeners, which must be in
 * place before the first navigation. The foreign site is a small HTTP server started by the test
 * on the loopback address. The service is reset before each test.
 */
import { expect, test, type Page } from '@playwright/test';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { DEMO_LOGINS } from '../service/demo/demoLogins';
import { dashboard, expectScreen, loginScreen, openMenu, submitLogin } from './support/app';
import { resetService } from './support/service';

const admin = DEMO_LOGINS[0]!;

/** Collects the page's content-security-policy violations, from its first script on. */
async function recordViolations(page: Page): Promise<string[]> {
  // The array is returned while still empty and keeps filling as the page runs, so callers read it
  // after their last step. The exposed function runs in the test process, which is how the page's
  // reports reach it.
  const violations: string[] = [];
  await page.exposeFunction('reportViolation', (text: string) => violations.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportViolation: (text: string) => void }).reportViolation;
      report(`${event.effectiveDirective} ${event.blockedURI} ${event.sourceFile}:${event.lineNumber}`);
    });
  });
  return violations;
}

/** Serves one page of another origin on this machine; returns its address. */
async function serveForeignPage(html: string): Promise<{ url: string; server: Server }> {
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(html);
  });
  // Port 0 lets the system choose a free port, and that port can be read only once the server is
  // listening. The caller closes the server.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, server };
}

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('the app starts, logs in and opens its menu under its security policy, with nothing blocked', async ({ page }) => {
  const violations = await recordViolations(page);
  // The browser names each header feature it does not know on every page load.
  const headerComplaints: string[] = [];
  page.on('console', (message) => {
    if (/Permissions-Policy|Content-Security-Policy/i.test(message.text())) headerComplaints.push(message.text());
  });
  const reply = await page.goto('/');
  const headers = reply?.headers() ?? {};
  expect(headers['content-security-policy']).toContain("script-src 'self'");
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('no-referrer');

  await expectScreen(page, loginScreen(page));
  const loggedIn = page.waitForResponse((r) => r.url().endsWith('/public/login'));
  await submitLogin(page, admin.userName, admin.password);
  expect((await loggedIn).headers()['cache-control']).toBe('no-store');
  await expectScreen(page, dashboard(page));
  await expect(await openMenu(page)).toContainText('Log-Out');

  // The form library probes once whether it may compile functions; refused, it goes on without.
  expect(violations.filter((v) => !v.startsWith('script-src eval '))).toEqual([]);
  expect(headerComplaints).toEqual([]);
});

test("another site's page can neither log in through a form nor frame the app", async ({ page, baseURL }) => {
  // The app as reached by name, the other page by address: two origins.
  const service = new URL(baseURL!.replace('127.0.0.1', 'localhost'));
  // The form carries a valid login, so a refusal cannot be put down to a wrong password.
  const { url: foreign, server } = await serveForeignPage(
    `<form method="post" action="${service.origin}/public/login">
       <input name="user" value="${admin.userName}"><input name="password" value="${admin.password}">
     </form><iframe id="app" src="${service.origin}/"></iframe>`,
  );
  const framed = page.waitForResponse((r) => r.url() === `${service.origin}/`);
  await page.goto(foreign);
  expect((await framed).status()).toBe(200);
  // Status 200 shows only that the service delivered the page. When the browser refuses to frame
  // it, no frame ends up with the service's origin, hence null.
  const frame = page.frame({ url: (url) => url.origin === service.origin });
  expect(frame, 'the framed app was not shown').toBeNull();

  const posted = page.waitForResponse((r) => r.url().endsWith('/public/login'));
  // A plain form submits URL-encoded fields, and no form encoding is JSON, so the service answers
  // 415 before any login can succeed.
  await page.locator('form').evaluate((form: HTMLFormElement) => form.submit());
  const answer = await posted;
  expect(answer.status()).toBe(415);
  expect(await answer.json()).toEqual({
    status: false,
    msg: 'Request body must be JSON (Content-Type: application/json)',
    data: null,
  });
  expect(await answer.text()).not.toContain('token');
  server.close();
});
