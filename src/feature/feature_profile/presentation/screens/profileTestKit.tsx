/** Moved to src/test/profileTestKit.tsx; this path forwards to it. */
export * from '../../../../test/profileTestKit';
