interface InFlightEntry {
  id: number;
  name: string;
  cancel: () => void;
}

/** Requests in flight, in the order they were sent; several may share an endpoint name. */
export class InFlightRegistry {
  private entries: InFlightEntry[] = [];
  private nextId = 1;

  /** Enters a request; the id is what its answer removes. */
  addFetch(name: string, cancel: () => void): number {
    const id = this.nextId++;
    this.entries.push({ id, name, cancel });
    return id;
  }

  /** Removes the request's own entry (not the oldest of its name), so the others stay cancellable. */
  removeFetch(id: number): void {
    this.entries = this.entries.filter((entry) => entry.id !== id);
  }

  /** For each name in order, cancels the oldest request of that name still in flight. */
  cancelFetch(names: readonly string[]): void {
    for (const name of names) {
      const oldest = this.entries.find((entry) => entry.name === name);
      if (!oldest) continue;
      this.removeFetch(oldest.id);
      oldest.cancel();
    }
  }

  /** The names in flight, oldest first. */
  names(): string[] {
    return this.entries.map((entry) => entry.name);
  }
}
