import { useEffect, useState } from 'react';

import { ErrorBoundary, FailedView } from '@/root/ErrorBoundary';
import { VelumarApp } from '@/root/VelumarApp';
import type { VelumarAppProps } from '@/root/VelumarAppState';

type Started = { props?: VelumarAppProps; failed?: boolean };

/**
 * Nothing until the start-up loads have settled (the launch screen stays up); then the app
 * under the error boundary, or the plain notice when the build cannot start.
 */
export function AppStart({ started }: { started: Promise<VelumarAppProps> }) {
  const [state, setState] = useState<Started>({});
  useEffect(() => {
    let live = true;
    started.then(
      (props) => live && setState({ props }),
      (error: unknown) => {
        console.error(error);
        if (live) setState({ failed: true });
      },
    );
    return () => {
      live = false;
    };
  }, [started]);
  if (state.failed) return <FailedView />;
  if (!state.props) return null;
  return (
    <ErrorBoundary report={state.props.report}>
      <VelumarApp {...state.props} />
    </ErrorBoundary>
  );
}
