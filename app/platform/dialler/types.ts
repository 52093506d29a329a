/** The phone's dialler, opened with a "tel:" address. */
export type Dialler = {
  /** Whether the platform says it can open the address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the dialler with the number filled in. */
  open(url: string): Promise<void>;
};
