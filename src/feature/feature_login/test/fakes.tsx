/** Moved to src/test/signInTestKit.tsx; this path forwards to it. */
export * from '../../../test/signInTestKit';
