/*
 * Checks the end-to-end test tools themselves: the fake camera, stopping and restarting the
 * service, its development calls and the reading of SMS codes. One stack and one phone with a
 * camera are started before the tests and shared by them, so service data written in one test is
 * still there in the next until the reset. For the camera check, a frame travels from the page as
 * base64 to Node, where a QR reader decodes it.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import { openPhone, startStack, type Phone, type Stack } from '../harness.ts';
import { codeInSms } from './devApi.ts';
import { projectRoot } from './service.ts';

const wasm = readFileSync(path.join(projectRoot, 'node_modules/zxing-wasm/dist/reader/zxing_reader.wasm'));
// The reader gets its WebAssembly bytes here, before the first decode, instead of loading them
// itself. A Buffer can be a view into a larger ArrayBuffer, so the slice copies exactly the file's
// bytes.
prepareZXingModule({ overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer } });

/** Starts the camera in the page, takes one frame (its luma, as base64) and stops the camera. */
async function cameraFrame(page: Page): Promise<{ width: number; height: number; luma: string }> {
  return page.evaluate(async () => {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    try {
      const video = document.createElement('video');
      // Muted video may play without a user gesture, which this page never receives.
      video.muted = true;
      video.playsInline = true;
      video.srcObject = stream;
      await video.play();
      // Wait until a frame of the camera has been presented.
      await new Promise<void>((resolve) => video.requestVideoFrameCallback(() => resolve()));
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      const g = canvas.getContext('2d');
      if (g === null) throw new Error('no 2d canvas');
      g.drawImage(video, 0, 0);
      const { data, width, height } = g.getImageData(0, 0, canvas.width, canvas.height);
      let text = '';
      // Pixels are four bytes (RGBA), and `i + 1` is green. The labels are grey, so green serves
      // as the luma. One character per pixel, at most 255, is what `btoa` accepts.
      for (let i = 0; i < data.length; i += 4) text += String.fromCharCode(data[i + 1]);
      return { width, height, luma: btoa(text) };
    } finally {
      // Runs even when drawing fails, so that the next call starts the camera anew rather than
      // joining a running one.
      stream.getTracks().forEach((track) => track.stop());
    }
  });
}

/**
 * Texts of all QR codes in one fresh camera frame, empty when none is found. Each luma byte is
 * spread over an opaque grey pixel: byte 2 fills positions 8 to 11.
 */
async function decoded(page: Page): Promise<string[]> {
  const frame = await cameraFrame(page);
  const luma = Buffer.from(frame.luma, 'base64');
  const rgba = new Uint8ClampedArray(frame.width * frame.height * 4);
  luma.forEach((value, i) => rgba.set([value, value, value, 255], i * 4));
  const image = { data: rgba, width: frame.width, height: frame.height, colorSpace: 'srgb' } as ImageData;
  return (await readBarcodes(image, { formats: ['QRCode'] })).map((result) => result.text);
}

describe('harness', () => {
  // A page of our own instead of the app: these checks do not depend on the app's build.
  const appDir = mkdtempSync(path.join(tmpdir(), 'e2e-app-'));
  writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><html><body><p>harness</p></body></html>');
  let stack: Stack;
  let phone: Phone;

  beforeAll(async () => {
    stack = await startStack({ settings: { appDir } });
    phone = await openPhone(stack, { camera: true });
  });

  afterAll(async () => {
    // `stack` is still undefined when `startStack` failed; the folder must go even then.
    await stack?.close();
    rmSync(appDir, { recursive: true, force: true });
  });

  it('feeds the fake camera a new label every time the camera starts', async () => {
    await phone.page.goto(stack.baseUrl);
    for (const text of [`${stack.baseUrl}p/4000000000017`, `${stack.baseUrl}p/3000000000014`, 'https://elsewhere.example/p/1']) {
      await phone.showLabel(text);
      expect(await decoded(phone.page)).toEqual([text]);
    }
  });

  it('stops and restarts the service on the same port, keeping its data', async () => {
    const mobile = '09120000001';
    const form = new URLSearchParams({ mobile, level: '4' });
    const answer = await fetch(`${stack.baseUrl}api/user/getVerificationCode`, { method: 'POST', body: form });
    expect(((await answer.json()) as { status: unknown }).status).toBe(true);
    const sent = await stack.service.outbox(mobile);
    expect(codeInSms(sent[0].text)).toMatch(/^\d{4}$/);

    await stack.service.stop();
    await expect(fetch(stack.baseUrl, { signal: AbortSignal.timeout(2_000) })).rejects.toThrow();
    await stack.service.start();
    expect(await stack.service.outbox(mobile)).toEqual(sent);
    expect((await fetch(stack.baseUrl)).status).toBe(200);
  });

  it('closes a stack whose service was stopped', async () => {
    // A stack of its own, so the shared one keeps running for the tests that follow.
    const other = await startStack({ settings: { appDir } });
    await other.service.stop();
    await expect(other.close()).resolves.toBeUndefined();
  });

  it('changes the update answer and resets the demo data', async () => {
    await stack.service.setUpdate({ version: '999', required: true });
    const update = (await (await fetch(`${stack.baseUrl}api/app/update`)).json()) as { post: Record<string, unknown>[] };
    expect(update.post[0]).toMatchObject({ warehouse_version: '999', warehouse_update_required: true });
    await stack.service.reset();
    // The restart test requested a code for this same number, so the reset has a message to clear.
    expect(await stack.service.outbox('09120000001')).toEqual([]);
    const after = (await (await fetch(`${stack.baseUrl}api/app/update`)).json()) as { post: Record<string, unknown>[] };
    expect(after.post[0]).toMatchObject({ warehouse_update_required: false });
  });

  // Only a run of exactly four digits counts: 12345 is skipped whole, not cut to 1234, and the
  // Persian ۱۱ is too short.
  it.each([
    ['کد ورود شما: 1234', '1234'],
    ['کد ورود شما: ۵۶۷۸\nلغو ۱۱', '5678'],
    ['code 12345 then 6789', '6789'],
    ['no code here', null],
  ])('reads the code of the SMS %j', (text, code) => {
    expect(codeInSms(text)).toBe(code);
  });
});
