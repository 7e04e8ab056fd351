import AsyncStorage from '@react-native-async-storage/async-storage';
import { http, HttpResponse, type JsonBodyType } from 'msw';

import { screen } from '@testing-library/react-native';

import { envelope, homeHandlers, server, T } from '../../../jest/utils';

/** The user as the ticketing server's answers carry it, with a member the app never reads. */
export const sari = {
  iduser: 12,
  nama: 'Sari Dewi',
  email: 'sari@example.test',
  username: 'sari',
  token_hint: 'kept as sent',
};

/** What the device keeps of a user: only what the app reads. */
export const kept = ({ iduser, nama, email, username }: Record<string, unknown>) => ({
  iduser,
  nama,
  email,
  username,
});

export async function storeUser(record: unknown = [sari]) {
  await AsyncStorage.setItem('UserID', JSON.stringify(record));
}

export const storedText = () => AsyncStorage.getItem('UserID');

/** An element of the rendered tree, as far as these helpers look at it. */
export type Node = { type: unknown; props: { children?: unknown; color?: unknown } };

/** An answer that is held back until the test lets it go, to see the screen while it waits. */
export function heldAnswer() {
  let release: (response: Response) => void = () => undefined;
  const response = new Promise<Response>((resolve) => {
    release = resolve;
  });
  return { response, release };
}

type Answer = () => Response | Promise<Response>;

/** Answers POSTs to `url` in turn (the last answer repeats) and keeps each body's raw text. */
export function answerPosts(url: string, ...answers: Answer[]): string[] {
  const bodies: string[] = [];
  server.use(
    http.post(url, async ({ request }) => {
      bodies.push(await request.text());
      const answer = answers[Math.min(bodies.length, answers.length) - 1]!;
      return answer();
    }),
  );
  return bodies;
}

export const json = (body: unknown) => () => HttpResponse.json(body as JsonBodyType);
export const refused = (msg?: unknown) =>
  json(msg === undefined ? { status: 401 } : { status: 401, error: { msg } });
export const notJson = () => new Response('<html>Oops</html>', { status: 500 });
export const offline = () => Response.error();
/** A server that takes the request and never answers. */
export const hung = () => new Promise<Response>(() => undefined);
/** A server error in the envelope, with the server's own developer words that no visitor should read. */
export const serverError = json({ status: 500, error: { msg: 'Server error' } });

/** What a form says when its request brought no usable answer, by the failure's kind. */
export const SAYS = {
  cannotConnect: 'Tidak dapat terhubung. Periksa koneksi internet Anda, lalu coba lagi.',
  timeout: 'Server tidak menjawab. Silakan coba lagi.',
  server: 'Terjadi gangguan pada server. Silakan coba lagi nanti.',
};

/** The error area's text lines (host elements), in order; null when the screen shows no error area. */
export function errorAreaTexts() {
  const area = screen.queryByRole('alert');
  return area ? area.findAll((node: Node) => node.type === 'Text') : null;
}

export function errorAreaLines(): string[] | null {
  return errorAreaTexts()?.map((line: Node) => [line.props.children ?? ''].flat().join('')) ?? null;
}

/** The Submit button, and whether it shows its white spinner. */
export function submitButton() {
  const button = screen.getByRole('button', { name: 'Submit' });
  const spinners = button.findAll((node: Node) => node.type === 'ActivityIndicator');
  return {
    button,
    spinning: spinners.length > 0 && spinners.every((s: Node) => s.props.color === '#ffffff'),
  };
}

/** Quiet answers for what a fresh Home asks for, so the roads that end on Home can be followed. */
export function answerHome() {
  server.use(
    ...homeHandlers(),
    http.get(`${T}api/cust/banner/list`, () => envelope(404)),
    http.get(`${T}api/cust/blog/list/0/100`, () => envelope(404)),
  );
}
