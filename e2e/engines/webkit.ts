import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { existsSync } from 'node:fs';

import { Builder, By, Capabilities, type WebDriver } from 'selenium-webdriver';

import { type Driver, pageScript } from './driver';

const DRIVER = process.env['WEBKIT_WEBDRIVER'] ?? '/usr/bin/WebKitWebDriver';

/** Waits until the driver answers its status request. */
async function ready(port: number, driver: ChildProcess): Promise<void> {
  for (;;) {
    if (driver.exitCode !== null) throw new Error(`WebKitWebDriver ended with ${driver.exitCode}`);
    try {
      const res = await fetch(`http://localhost:${port}/status`);
      if (res.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * WebKitGTK's MiniBrowser through WebKitWebDriver, on the X display of the environment (the
 * runner starts Xvfb), its page at phone size as far as the window allows: its toolbar keeps it
 * some 450 pixels wide at least.
 */
export async function webkit(width: number, height: number, port: number): Promise<Driver> {
  if (!existsSync(DRIVER))
    throw new Error(
      `WebKitWebDriver not found at ${DRIVER}: install Debian's "webkit2gtk-driver" or set WEBKIT_WEBDRIVER`,
    );
  // Xvfb has no GPU: Skia's GPU painting would run on Mesa's software GL, whose worker crashes the
  // web process now and then (a segfault in swrast_dri.so); Skia paints on the CPU instead.
  const server = spawn(DRIVER, [`--port=${port}`], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, WEBKIT_SKIA_ENABLE_CPU_RENDERING: '1' },
  });
  let session: WebDriver;
  try {
    await ready(port, server);
    const caps = new Capabilities().setBrowserName('MiniBrowser');
    caps.set('webkitgtk:browserOptions', { args: ['--automation'] });
    session = await new Builder().withCapabilities(caps).usingServer(`http://localhost:${port}`).build();
  } catch (err) {
    server.kill();
    throw err;
  }
  const d = session;
  const app = await d.getWindowHandle();
  // The window's frame and toolbar take their share: the page itself gets the phone's size.
  const inner = await d.executeScript<[number, number]>('return [innerWidth, innerHeight]');
  const rect = await d.manage().window().getRect();
  await d
    .manage()
    .window()
    .setRect({ width: rect.width + width - inner[0], height: rect.height + height - inner[1] });
  const others = async () => (await d.getAllWindowHandles()).filter((h) => h !== app);
  const version = String((await d.getCapabilities()).get('browserVersion'));
  return {
    name: 'WebKitGTK',
    version,
    goto: (url) => d.get(url),
    evaluate: (fn, ...args) => d.executeScript(`return ${pageScript(fn, args)};`),
    click: (selector) => d.findElement(By.css(selector)).click(),
    type: (selector, text) => d.findElement(By.css(selector)).sendKeys(text),
    setFile: (selector, path) => d.findElement(By.css(selector)).sendKeys(path),
    otherWindows: async () => {
      const urls: string[] = [];
      for (const h of await others()) {
        await d.switchTo().window(h);
        urls.push(await d.getCurrentUrl());
      }
      await d.switchTo().window(app);
      return urls;
    },
    closeOtherWindows: async () => {
      for (const h of await others()) {
        await d.switchTo().window(h);
        await d.close();
      }
      await d.switchTo().window(app);
    },
    screenshot: async () => Buffer.from(await d.takeScreenshot(), 'base64'),
    quit: async () => {
      try {
        await d.quit();
      } finally {
        server.kill();
        if (server.exitCode === null) await once(server, 'exit');
      }
    },
  };
}
