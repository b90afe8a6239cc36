// The types every component folder's index.ts exports beside its component.
type ComponentClass = abstract new (...args: any) => any

/** The properties a holder may pass (with the listeners of its events as `onX`). */
export type PropsOf<C extends ComponentClass> = InstanceType<C>['$props']

/** What a holder reaches through a template reference to the component. */
export type InstanceOf<C extends ComponentClass> = InstanceType<C>
