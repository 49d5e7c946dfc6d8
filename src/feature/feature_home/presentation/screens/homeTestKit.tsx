/** Moved to src/test/homeTestKit.tsx; this path forwards to it. */
export * from '../../../../test/homeTestKit';
