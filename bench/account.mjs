// The personal centre: from the tap on its footer tab to the agent's name on screen (a cold view), and
// from the tap on "注销" to the sign-in screen ready for input (which waits 500 ms by design).
import { median, ms, signedInPage } from './lib.mjs';

const RUNS = 9;

/** Resolves with the page's clock at the next frame once `ready()` holds. */
function installUntil() {
  window.until = (ready) =>
    new Promise((resolve) => {
      const done = () => requestAnimationFrame(() => resolve(performance.now()));
      if (ready()) return done();
      const observer = new MutationObserver(() => {
        if (!ready()) return;
        observer.disconnect();
        done();
      });
      observer.observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
      });
    });
}

async function once(browser) {
  const { context, page } = await signedInPage(browser, {
    prepare: (_, fresh) => fresh.addInitScript(installUntil),
  });
  const centre = await page.evaluate(async () => {
    const name = () => document.querySelector('[data-view="个人中心"] [data-test="center-name"]');
    const start = performance.now();
    document.querySelector('.vsm-footer [aria-label="个人中心"]').click();
    return (
      (await window.until(() => (name()?.textContent ?? '') !== '' && name().offsetParent !== null)) - start
    );
  });
  await page.waitForFunction(() => document.querySelectorAll('ion-loading').length === 0);
  const logout = await page.evaluate(async () => {
    const row = [...document.querySelectorAll('[data-view="个人中心"] button')].find((b) =>
      b.textContent.trim().startsWith('注销'),
    );
    const start = performance.now();
    row.click();
    const ready = () => {
      const input = document.querySelector('[data-view="登录"] input[placeholder="请输入您的手机号码"]');
      return input !== null && input.offsetParent !== null;
    };
    return (await window.until(ready)) - start;
  });
  await context.close();
  return { centre, logout };
}

export async function accountBench(browser) {
  const centres = [];
  const logouts = [];
  for (let i = 0; i < RUNS; i++) {
    const run = await once(browser);
    centres.push(run.centre);
    logouts.push(run.logout);
  }
  return [
    `personal centre tap to shown (cold view): median ${ms(median(centres))} of ${RUNS}`,
    `logout tap to the sign-in screen interactive (500 ms of it by design): median ${ms(median(logouts))} of ${RUNS}`,
  ];
}
