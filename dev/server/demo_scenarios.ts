/** A switch's value: what a route reads to choose its reply. */
export type ScenarioValue = string | number | boolean;

interface ScenarioSwitch {
  initial: ScenarioValue;
  /** The values it may take; any text, number or truth value when absent. */
  values?: readonly ScenarioValue[];
  value: ScenarioValue;
}

const isValue = (value: unknown): value is ScenarioValue =>
  typeof value === "string" ||
  typeof value === "boolean" ||
  (typeof value === "number" && Number.isFinite(value));

/**
 * The named switches the route files define (for example "an empty record list"), each with its value.
 * A switch unknown here cannot be set, so a test's typo fails at once instead of testing nothing.
 */
export class DemoScenarios {
  private readonly switches = new Map<string, ScenarioSwitch>();
  private readonly resetListeners: (() => void)[] = [];

  /** Adds the switch `name` at `initial`; defined again, it takes the new definition and its initial value. */
  define(name: string, initial: ScenarioValue, values?: readonly ScenarioValue[]): void {
    if (name === "") throw new Error("a scenario switch needs a name");
    if (values && !values.includes(initial))
      throw new Error(`scenario ${name}: ${initial} is not one of its values`);
    this.switches.set(name, { initial, values: values && [...values], value: initial });
  }

  /** Sets a switch; the reason as text when the name is unknown or the value not allowed, else null. */
  set(name: unknown, value: unknown): string | null {
    if (typeof name !== "string") return "name must be a text";
    const entry = this.switches.get(name);
    if (!entry) return `unknown scenario switch "${name}"`;
    if (!isValue(value)) return "value must be a text, a number or true or false";
    if (entry.values && !entry.values.includes(value)) {
      return `scenario ${name} takes ${entry.values.map((v) => JSON.stringify(v)).join(", ")}`;
    }
    entry.value = value;
    return null;
  }

  /** The switch's value now; throws when no route file defined it. */
  value(name: string): ScenarioValue {
    const entry = this.switches.get(name);
    if (!entry) throw new Error(`unknown scenario switch "${name}"`);
    return entry.value;
  }

  /** Every switch back to its initial value; then the state the routes keep beside them (`onReset`). */
  reset(): void {
    for (const entry of this.switches.values()) entry.value = entry.initial;
    for (const listener of this.resetListeners) listener();
  }

  /** Runs `listener` at every reset, for a route file's own state (a store that tests write to). */
  onReset(listener: () => void): void {
    this.resetListeners.push(listener);
  }

  /** Name → value, in the order the switches were defined. */
  list(): Record<string, ScenarioValue> {
    return Object.fromEntries([...this.switches].map(([name, entry]) => [name, entry.value]));
  }
}
