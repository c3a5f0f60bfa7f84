/*
 * Tests the microphone sample with the browser's speech recognition replaced by a script: one that
 * reports words, one that takes the feature away and one that refuses to start. openWith puts the
 * chosen script in place before the app's own code runs, and each test then opens the sample and
 * follows the field, the button's pressed state or the permission dialog. The scripts answer on
 * timers, so the tests wait for visible changes rather than for the calls themselves.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { AppSession, closeBrowser, expectAccessible, openApp, showSample } from './harness';

after(closeBrowser);

/**
 * A scripted recogniser in place of the browser's: on start it reports "pizza" as a partial
 * result, then "pizza by the harbour" as the final one, then ends.
 */
const SCRIPTED_RECOGNITION = `(() => {
  class ScriptedRecognition {
    constructor() { this.onresult = null; this.onend = null; this.onerror = null; }
    start() {
      window.__recognitionStarts = (window.__recognitionStarts || 0) + 1;
      const result = (text, isFinal) => ({ results: { length: 1, 0: Object.assign({ 0: { transcript: text }, length: 1 }, { isFinal }) } });
      setTimeout(() => this.onresult && this.onresult(result('pizza', false)), 300);
      setTimeout(() => this.onresult && this.onresult(result('pizza by the harbour', true)), 700);
      setTimeout(() => this.onend && this.onend(), 750);
    }
    stop() { setTimeout(() => this.onend && this.onend(), 0); }
  }
  window.SpeechRecognition = ScriptedRecognition;
  window.webkitSpeechRecognition = ScriptedRecognition;
})();`;

/**
 * After the deletes, the prefixed name is defined again with the value undefined:
 * `'webkitSpeechRecognition' in window` still holds, but reading it gives nothing usable.
 */
const NO_RECOGNITION = `delete window.SpeechRecognition; delete window.webkitSpeechRecognition;
Object.defineProperty(window, 'webkitSpeechRecognition', { value: undefined, configurable: true });`;

/** The app in `locale`, reloaded with `script` run before its own code. */
async function openWith(script: string, locale = 'en-US'): Promise<AppSession> {
  // openApp has already loaded the page by now, and an init script takes effect from the next
  // navigation on, hence the reload. The caller owns the returned session and must close it.
  const app = await openApp({ locale });
  await app.context.addInitScript(script);
  await app.page.reload();
  return app;
}

/**
 * The `mic` and `field` texts are accessible names, used to find the button and the text box by
 * role.
 */
const LOCALES = [
  { locale: 'en-US', mic: 'Voice search', field: 'Keyword' },
  { locale: 'es-MX', mic: 'Búsqueda por voz', field: 'Palabra clave' },
  { locale: 'pt-BR', mic: 'Pesquisa por voz', field: 'Palavra-chave' },
] as const;

for (const l of LOCALES) {
  test(`the microphone sample (${l.locale}): the recognised words reach the field, partial ones do not`, async () => {
    const app = await openWith(SCRIPTED_RECOGNITION, l.locale);
    try {
      const { page } = app;
      await showSample(page, 'microphone');
      const field = page.getByRole('textbox', { name: l.field });
      await field.waitFor();
      await expectAccessible(page, `the microphone sample in ${l.locale}`);
      await app.screenshot(`microphone-sample-${l.locale}`);

      await page.getByRole('button', { name: l.mic }).click();
      // Matches once the button reports itself as pressed, the sign that listening has begun.
      await page.getByRole('button', { name: l.mic, pressed: true }).waitFor();
      await page.getByTestId('speech-glow').waitFor();
      await app.screenshot(`microphone-sample-listening-${l.locale}`);
      // The scripted class counts its starts, so exactly 1 shows that a single tap began a single
      // recognition.
      await page.waitForFunction(() => (window as unknown as { __recognitionStarts?: number }).__recognitionStarts === 1);
      // The script sends the partial "pizza" 300 ms after the start and the final words at 700 ms.
      // This read belongs before the final result, while the field must still be empty.
      assert.equal(await field.inputValue(), '');
      await page.waitForFunction(() => (document.querySelector('input') as HTMLInputElement | null)?.value === 'pizza by the harbour');
      // The script reports its end at 750 ms, just after the final words; the button has to return
      // to unpressed without another tap, and the glow has to leave the document.
      await page.getByRole('button', { name: l.mic, pressed: false }).waitFor();
      await page.getByTestId('speech-glow').waitFor({ state: 'detached' });
    } finally {
      await app.close();
    }
  });
}

test('without speech recognition in the browser there is no microphone button', async () => {
  const app = await openWith(NO_RECOGNITION);
  try {
    const { page } = app;
    await showSample(page, 'microphone');
    await page.getByRole('textbox', { name: 'Keyword' }).waitFor();
    // The field is awaited first, so the sample is drawn by the time the missing button is
    // counted.
    assert.equal(await page.getByRole('button', { name: 'Voice search' }).count(), 0);
  } finally {
    await app.close();
  }
});

/** A recogniser whose start the browser refuses, as when the microphone is blocked. */
const REFUSING_RECOGNITION = `(() => {
  class RefusingRecognition {
    start() { setTimeout(() => { this.onerror && this.onerror({ error: 'not-allowed' }); this.onend && this.onend(); }, 50); }
    stop() {}
  }
  window.SpeechRecognition = RefusingRecognition;
  window.webkitSpeechRecognition = RefusingRecognition;
})();`;

// The refusal comes 50 ms after the start, as an error followed at once by the end. The first tap
// must therefore fail quietly, and the second must open the dialog.
test('a refusal at the start makes recognition unavailable: the next tap shows the permission dialog', async () => {
  const app = await openWith(REFUSING_RECOGNITION);
  try {
    const { page } = app;
    await showSample(page, 'microphone');
    const mic = page.getByRole('button', { name: 'Voice search' });
    await mic.click();
    await page.getByRole('button', { name: 'Voice search', pressed: false }).waitFor();
    assert.equal(await page.getByText('Microphone permission').count(), 0);
    // Once refused, the button turns grey and a tap explains where to grant the permission.
    await page.waitForFunction(() => {
      // The icon is found as the text element inside the button. Computed colours come back in the
      // rgb() form, so the grey is compared as that exact string.
      const icon = document.querySelector('[aria-label="Voice search"] div[dir="auto"]');
      return !!icon && getComputedStyle(icon).color === 'rgb(121, 122, 128)';
    });
    // Tapped only after the colour change, which shows that the app has taken in the refusal.
    await mic.click();
    await page.getByText('Microphone permission').waitFor();
    await page.getByText(/It's missing permission to use microphone/).waitFor();
    await expectAccessible(page, 'the microphone permission dialog');
    await app.screenshot('microphone-permission-dialog-en-US');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByText('Microphone permission').waitFor({ state: 'detached' });
  } finally {
    await app.close();
  }
});
