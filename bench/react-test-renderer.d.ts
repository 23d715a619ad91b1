// The part of the renderer the benchmarks use; the package ships no types of its own.
declare module 'react-test-renderer' {
  import type { ReactElement } from 'react';

  type Instance = { findAllByType(type: unknown): unknown[] };
  type Renderer = { toJSON(): unknown; root: Instance; unmount(): void };
  const TestRenderer: { create(element: ReactElement): Renderer };
  export default TestRenderer;
}
