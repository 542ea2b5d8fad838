import type { ReactNode } from 'react';
import { ErrorLook, LoadingLook } from './Looks';
import type { Loadable } from './use-loaded';

/** A load's looks: waiting, its failure with a retry, then what `children` draws of the value. */
export function Loaded<T>({
  state,
  error,
  errorClassName,
  label,
  children,
}: {
  state: Loadable<T>;
  /** The failure's short Arabic message, or how to word it from the error. */
  error: string | ((error: unknown) => string);
  errorClassName?: string;
  /** The waiting look's accessible name. */
  label?: string;
  /** Without it, only the waiting and failure looks are drawn (the screen draws the rest). */
  children?: (value: T) => ReactNode;
}) {
  if (state.status === 'loading') return <LoadingLook label={label} />;
  if (state.status === 'error')
    return (
      <ErrorLook
        message={typeof error === 'string' ? error : error(state.error)}
        className={errorClassName}
        onRetry={state.retry}
      />
    );
  return children?.(state.value);
}
