/** Moved to src/test/operationsTestKit.tsx; this path forwards to it. */
export * from '../../../../test/operationsTestKit';
