import type { ReactNode } from 'react';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';

import { crashReports } from '../platform/crashReports';
import { useStartTexts } from '../shell/texts/startTexts';
import { FailurePage } from '../shell/visual/PageFailed';

/** In place of a page that failed while drawing; "Try again" draws it afresh. */
function PageCrashed({ resetErrorBoundary }: FallbackProps) {
  const t = useStartTexts();
  return <FailurePage message={t('common.somethingWrong')} retry={resetErrorBoundary} />;
}

/**
 * Catches what a part of the app throws while drawing: the part gives way to "Something went
 * wrong." and the error is reported as caught at `where` (a route name or "root", never data).
 */
export function CrashBoundary({ where, children }: { where: string; children: ReactNode }) {
  return (
    <ErrorBoundary
      FallbackComponent={PageCrashed}
      onError={(error) => crashReports.record(error, where)}
    >
      {children}
    </ErrorBoundary>
  );
}
