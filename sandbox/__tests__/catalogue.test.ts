/*
 * Starts one sandbox and reads its public content over HTTP: banners, home articles, category news
 * and the pictures they name. The lists are fetched first and the picture names in them are then
 * requested, so a record pointing at a missing file fails. The tests send nothing but GET
 * requests, which is why one server serves them all without a reset in between.
 */
import { startSandbox, type Sandbox } from '../server';

let sb: Sandbox;

beforeAll(async () => {
  sb = await startSandbox({ ticketingPort: 0, gatewayPort: 0, contentPort: 0 });
});

afterAll(async () => {
  await sb.close();
});

async function getJson(url: string): Promise<any> {
  const res = await fetch(url);
  return res.json();
}

/**
 * The base address ends in a slash, so paths are given without a leading one.
 */
const ticketing = (path: string) => getJson(sb.urls.ticketing + path);
const news = (query: string) => getJson(`${sb.urls.content}blog.php?m=getByKategori&${query}`);

/**
 * A PNG file starts with the byte 0x89 followed by the letters PNG, so bytes 1 to 3 tell a real
 * picture from an error page sent with status 200.
 */
async function isPng(url: string): Promise<boolean> {
  const res = await fetch(url);
  const bytes = Buffer.from(await res.arrayBuffer());
  return res.status === 200 && bytes.subarray(1, 4).toString() === 'PNG';
}

describe('banners and home articles', () => {
  it('lists the banners in order, each a stored picture', async () => {
    const answer = await ticketing('api/cust/banner/list');
    expect(answer.status).toBe(200);
    expect(answer.result.map((b: any) => b.gambar)).toEqual(['banner1.png', 'banner2.png', 'banner3.png']);
    for (const b of answer.result) expect(await isPng(`${sb.urls.ticketing}storage/${b.gambar}`)).toBe(true);
  });

  it('lists the article summaries with the fields the home list reads, pictures stored', async () => {
    const answer = await ticketing('api/cust/blog/list/0/100');
    expect(answer.status).toBe(200);
    expect(answer.result.length).toBeGreaterThanOrEqual(4);
    for (const a of answer.result) {
      expect(a).toEqual(
        expect.objectContaining({
          idnews: expect.any(Number),
          judul: expect.any(String),
          bannernews: expect.any(String),
        }),
      );
      expect(await isPng(`${sb.urls.ticketing}storage/${a.bannernews}`)).toBe(true);
    }
    // The two path parts are offset and limit. An offset past the end answers 404 and not an empty
    // list, while one that is not a number answers 400.
    expect((await ticketing('api/cust/blog/list/100/100')).status).toBe(404);
    expect((await ticketing('api/cust/blog/list/x/100')).status).toBe(400);
  });

  it('gives one article in full, its body pointing at the stored pictures', async () => {
    // The id comes from the list, so the test does not depend on particular numbers. The list
    // calls the title judul, the full article judulnews.
    const [first] = (await ticketing('api/cust/blog/list/0/100')).result;
    const answer = await ticketing(`api/cust/blog/select/${first.idnews}`);
    expect(answer.status).toBe(200);
    expect(answer.result).toEqual(
      expect.objectContaining({
        idnews: first.idnews,
        judulnews: first.judul,
        nama: expect.any(String),
        tanggal: expect.stringMatching(/^\d{4}-\d{2}-\d{2}/),
        bannernews: first.bannernews,
      }),
    );
    // The port changes with each start, so the picture address in the body has to be built from
    // the running server's own address; a remaining "{{" would be a placeholder nobody filled in.
    expect(answer.result.content).toContain(`src="${sb.urls.ticketing}storage/banner1.png"`);
    expect(answer.result.content).not.toContain('{{');
  });

  // The third id decodes to "1 OR 1": it must match nothing, not be read as article 1.
  it.each(['999', 'abc', '1%20OR%201', '-1'])('answers 404 for article %s', async (id) => {
    expect(await ticketing(`api/cust/blog/select/${id}`)).toEqual({
      status: 404,
      error: { msg: 'Data tidak ditemukan' },
    });
  });
});

describe('category news', () => {
  it('pages through at least 20 articles of category 6 in order, then answers 404', async () => {
    const seen: any[] = [];
    // The loop has no end condition of its own and relies on the 404 after the last page. With 20
    // articles, offsets 0, 6, 12 and 18 give 6, 6, 6 and 2 of them, and offset 24 stops it.
    for (let offset = 0; ; offset += 6) {
      const answer = await news(`kategori=6&limit=6&offset=${offset}`);
      if (answer.status === 404) break;
      expect(answer.status).toBe(200);
      expect(answer.result.length).toBeLessThanOrEqual(6);
      seen.push(...answer.result);
    }
    expect(seen.length).toBeGreaterThanOrEqual(20);
    const ids = seen.map((a) => a.idblog);
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    // A smaller set would mean that two pages overlap and repeat an article.
    expect(new Set(ids).size).toBe(ids.length);
    expect(seen[0]).toEqual({
      idblog: expect.any(Number),
      judul: expect.stringMatching(/^Berita 1: /),
      gambar: expect.stringMatching(
        /^http:\/\/127\.0\.0\.1:\d+\/newtamboru\/admin\/public\/storage\/.+\.png$/,
      ),
      tanggal: '2019-06-09 08:00:00',
    });
    expect(await isPng(seen[0].gambar)).toBe(true);
  });

  it.each([
    ['another category', 200, 'kategori=2&limit=6&offset=0'],
    ['no such category', 404, 'kategori=77&limit=6&offset=0'],
    ['a page past the end', 404, 'kategori=6&limit=6&offset=600'],
    ['an offset that is not a number', 404, 'kategori=6&limit=6&offset=x'],
    ['a missing limit', 404, 'kategori=6&offset=0'],
  ])('answers %s with status %i', async (_name, status, query) => {
    const answer = await news(query);
    expect(answer.status).toBe(status);
    // Category 6 titles start with Berita, so this shows that the filter lets none of them into
    // category 2.
    if (status === 200) expect(answer.result.every((a: any) => !/^Berita/.test(a.judul))).toBe(true);
  });
});

describe('event pictures', () => {
  it.each(['event1.png', 'event2.png'])('serves storage/%s', async (file) => {
    expect(await isPng(`${sb.urls.ticketing}storage/${file}`)).toBe(true);
  });
});
