/*
 * Fetches the help pages from a running simulator as a web view or frame would, without logging
 * in. It checks that they can be framed, that the manual has the length and links the app's tests
 * rely on, and that other paths and methods get a 404.
 */
import { simulatorSuite } from '../../../src/testing/simulatorSuite';
import { request } from '../testHttp';

const suite = simulatorSuite({ vehicles: 2 });

describe('help pages', () => {
  test.each([
    ['gioithieu', 'Giới thiệu'],
    ['hotro', 'Hỗ trợ'],
    ['huongdansudung', 'Hướng dẫn sử dụng'],
    ['huongdansudung_ios', 'Hướng dẫn sử dụng'],
    ['dieukhoansudung', 'Chính sách người dùng'],
  ])('GET responsive_app/%s.html is an HTML page a frame may show', async (name, title) => {
    const reply = await request(`${suite.sim.url}responsive_app/${name}.html`, { method: 'GET' });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
    // Either of these headers could stop a browser from showing the page in a frame.
    expect(reply.headers['x-frame-options']).toBeUndefined();
    expect(reply.headers['content-security-policy']).toBeUndefined();
    expect(reply.text).toContain(`<h1>${title}</h1>`);
    expect(reply.text).toContain('name="viewport"');
  });

  test('the manual is long and links inside the host and outside it', async () => {
    const { text } = await request(`${suite.sim.url}responsive_app/huongdansudung.html`, {
      method: 'GET',
    });
    // The manual has 20 items in seven sections, so a few can go before this fails.
    expect(text.match(/<li>/g)?.length).toBeGreaterThan(15);
    expect(text).toContain('href="hotro.html"');
    expect(text).toMatch(/href="https:\/\/[^"]+" target="_blank"/);
  });

  // The second row names an existing page without its folder, and the third an existing page with
  // the wrong method.
  test.each([
    ['another page', 'GET', 'responsive_app/nothing.html', 404],
    ['a path outside the folder', 'GET', 'gioithieu.html', 404],
    ['a POST', 'POST', 'responsive_app/hotro.html', 404],
  ])('%s is not a page', async (_case, method, path, status) => {
    expect((await request(`${suite.sim.url}${path}`, { method })).status).toBe(status);
  });
});
