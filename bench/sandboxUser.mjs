// The sandbox's users as the bench meets them: the app's own calls, its login, and a browser context
// whose pages start logged in.
import { VIEWPORT } from './pageLoads.mjs';

export async function post(url, body) {
  const answer = await fetch(url, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return answer.json();
}

/** Logs in through the app's own call; gives the record the app keeps after logging in. */
export async function logIn(sandbox, email, password) {
  const login = await post(`${sandbox.urls.ticketing}api/cust/login`, { email, password });
  if (login.status !== 200) throw new Error(`bench login refused: ${JSON.stringify(login)}`);
  return login.result;
}

/** A browser context whose pages find `record` stored as the app's login (`UserID`), as after logging in. */
export async function loggedInContext(browser, record, options = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, ...options });
  try {
    await context.addInitScript((text) => {
      if (window === window.top) window.localStorage.setItem('UserID', text);
    }, JSON.stringify(record));
  } catch (error) {
    await context.close();
    throw error;
  }
  return context;
}
