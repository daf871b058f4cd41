import { existsSync } from 'node:fs';

import puppeteer, { type Browser, type ElementHandle, type Page } from 'puppeteer-core';

import { chromiumPath } from '../chromium';
import { type Driver, pageScript } from './driver';

const FIREFOX = process.env['FIREFOX_BIN'] ?? '/usr/bin/firefox-esr';

/** Debian's Firefox ESR over WebDriver BiDi, headless, at phone size. */
export async function firefox(width: number, height: number): Promise<Driver> {
  if (!existsSync(FIREFOX))
    throw new Error(`Firefox not found at ${FIREFOX}: install Debian's "firefox-esr" or set FIREFOX_BIN`);
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: FIREFOX,
    headless: true,
    // As a user's Firefox does: a window only in answer to a tap.
    extraPrefsFirefox: { 'dom.disable_open_during_load': true },
  });
  return drive(browser, 'Firefox', (await browser.version()).replace(/^firefox\//, ''), width, height);
}

/** The machine's Chromium over the DevTools protocol, headless, at phone size. */
export async function chromium(width: number, height: number): Promise<Driver> {
  const browser = await puppeteer.launch({
    browser: 'chrome',
    executablePath: chromiumPath(),
    headless: true,
    // As a user's Chromium does: a window only in answer to a tap.
    ignoreDefaultArgs: ['--disable-popup-blocking'],
    // Chromium's sandbox refuses to start as root (a container); Playwright runs it without one too.
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  return drive(browser, 'Chromium', (await browser.version()).replace(/^\D*\//, ''), width, height);
}

async function drive(
  browser: Browser,
  name: string,
  version: string,
  width: number,
  height: number,
): Promise<Driver> {
  const page: Page = (await browser.pages())[0] ?? (await browser.newPage());
  await page.setViewport({ width, height });
  const others = async () => (await browser.pages()).filter((p) => p !== page);
  return {
    name,
    version,
    goto: async (url) => void (await page.goto(url)),
    evaluate: (fn, ...args) => page.evaluate(pageScript(fn, args)) as never,
    click: (selector) => page.click(selector),
    type: (selector, text) => page.type(selector, text),
    setFile: async (selector, path) => {
      const input = await page.$(selector);
      if (!input) throw new Error(`no file input ${selector}`);
      await (input as ElementHandle<HTMLInputElement>).uploadFile(path);
    },
    otherWindows: async () => (await others()).map((p) => p.url()),
    closeOtherWindows: async () => {
      for (const p of await others()) await p.close();
      await page.bringToFront();
    },
    screenshot: async () => Buffer.from(await page.screenshot({ type: 'png' })),
    quit: () => browser.close(),
  };
}
