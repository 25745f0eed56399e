import { Children, isValidElement, type ReactNode } from 'react';
import { arrangeModuleCards, orderedModuleIds, type StepId } from '../../record';
import { useSettings } from '../../settings';

/** A child counts as a module card when it is an element carrying a `moduleId` (a ModuleCard or a wrapper of one). */
function moduleIdOf(child: ReactNode): string | undefined {
  if (!isValidElement<{ moduleId?: unknown }>(child)) return undefined;
  const { moduleId } = child.props;
  return typeof moduleId === 'string' ? moduleId : undefined;
}

/**
 * Puts the module cards among the children into the user's order for the step; cards of modules the
 * order does not know go last in the form's order, and other children keep their places.
 */
export function ModuleOrderGroup({
  stepId,
  children,
}: {
  readonly stepId: StepId;
  readonly children: ReactNode;
}) {
  const { settings } = useSettings();
  const arranged = arrangeModuleCards(
    Children.toArray(children),
    moduleIdOf,
    orderedModuleIds(stepId, settings),
  );
  return <div className="forms-module-group">{arranged}</div>;
}
