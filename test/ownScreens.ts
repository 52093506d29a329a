// The navigator's screens for a test of a few of them, as the factory of
// `jest.mock('<path>/navigation/screens', ...)`: those given, and a placeholder for every other.
export function ownScreens(own: Record<string, unknown>) {
  const { makePlaceholder } = jest.requireActual('../app/navigation/Placeholder');
  return {
    screenFor: (name: string) => own[name] ?? makePlaceholder(name),
    tabScreenFor: (name: string) => makePlaceholder(name),
  };
}
