/** App-wide named events with a small payload (`updateOrder`, `webViewBack`). */
type Handler = (payload?: any) => void;

const handlers = new Map<string, Set<Handler>>();

export const AppEvents = {
  emit(name: string, payload?: unknown) {
    handlers.get(name)?.forEach((h) => h(payload));
  },
  on(name: string, handler: Handler): () => void {
    let set = handlers.get(name);
    if (!set) handlers.set(name, (set = new Set()));
    set.add(handler);
    return () => set.delete(handler);
  },
};
