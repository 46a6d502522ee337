// The viewer's small class system: classes are built from member tables and chained with `extend`
// (derive from a base) and `expand` (mix members in). Inside a member, `this._super(...)` runs the base
// class's member of the same name, looked up when the call happens, so a base attached later by `extend`
// is still found.

/** An operation of a member table; `this` is the instance. */
// biome-ignore lint/complexity/noBannedTypes: members are arbitrary operations of untyped viewer classes
export type MemberFunction = Function;

/** The member table of a class: `create` is the constructor, `statics` and `Package` are special. */
export type Members = Record<string, unknown>;

/** An instance of a viewer class: any field or operation, looked up by name. */
export type ClassInstance = Record<string, unknown>;

export interface ViewerClass {
  new (...args: unknown[]): ClassInstance;
  readonly prototype: ClassInstance;
  /** The name the class was built with ('' for an anonymous class). */
  readonly className: string;
  /** The base class, once `extend` has set one. */
  readonly superclass: ViewerClass | undefined;
  /** Makes this class derive from `base` (a class or a registered name) and returns this class. */
  extend(base: ViewerClass | string): ViewerClass;
  /** Copies the members of `mixin` (a member table or a class) into this class and returns it. */
  expand(mixin: Members | ViewerClass): ViewerClass;
}

/** The operation that does nothing: the value of an abstract member, which a subclass replaces. */
export function virtual_function(): void {}

const SPECIAL_MEMBERS = new Set(['statics', 'Package']);
const SUPER_CALL = /\b_super\b/;

/** Classes built with a name, by name, so that other classes can name them as their base. */
const registry = new Map<string, ViewerClass>();

/** Where `Package` namespaces are created; the page's global object unless a test sets another. */
let namespaceRoot: Record<string, unknown> = globalThis as unknown as Record<string, unknown>;

export function setNamespaceRoot(root: Record<string, unknown>): void {
  namespaceRoot = root;
}

export function registeredClass(name: string): ViewerClass | undefined {
  return registry.get(name);
}

/** Forgets every registered name (tests build classes with the same names again). */
export function clearClassRegistry(): void {
  registry.clear();
}

function isViewerClass(value: unknown): value is ViewerClass {
  return typeof value === 'function' && 'extend' in value && 'expand' in value;
}

/**
 * Wraps an operation that calls `_super` so that, during the call, `this._super` is the base member of
 * the same name of the class that owns the operation (not of the instance's class, which may be deeper).
 */
function bindSuper(owner: () => ViewerClass, name: string, fn: MemberFunction): MemberFunction {
  if (!SUPER_CALL.test(Function.prototype.toString.call(fn))) return fn;
  return function (this: ClassInstance, ...args: unknown[]): unknown {
    const base = owner().superclass;
    const inherited = base ? (base.prototype as ClassInstance)[name] : undefined;
    const saved = Object.getOwnPropertyDescriptor(this, '_super');
    this._super = typeof inherited === 'function' ? inherited : virtual_function;
    try {
      return fn.apply(this, args);
    } finally {
      if (saved) Object.defineProperty(this, '_super', saved);
      else delete this._super;
    }
  };
}

/** Names of the field members whose initial value is a list or a plain record, by class. */
const objectFields = new WeakMap<ViewerClass, Set<string>>();

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype;

function copyOf(value: unknown): unknown {
  if (Array.isArray(value)) return [...value];
  return isPlainRecord(value) ? { ...value } : value;
}

/** Gives the instance its own copies of the list and record fields of its class and every base. */
function initObjectFields(instance: ClassInstance, cls: ViewerClass): void {
  const proto = cls.prototype as ClassInstance;
  for (let c: ViewerClass | undefined = cls; c; c = c.superclass) {
    for (const name of objectFields.get(c)?.keys() ?? []) {
      // (No Object.hasOwn: the oldest web view lacks it.)
      if (!Object.getOwnPropertyDescriptor(instance, name)) instance[name] = copyOf(proto[name]);
    }
  }
}

function copyMembers(target: ViewerClass, members: Members): void {
  const proto = target.prototype as ClassInstance;
  let fields = objectFields.get(target);
  for (const name of Object.keys(members)) {
    if (SPECIAL_MEMBERS.has(name)) continue;
    const value = members[name];
    proto[name] = typeof value === 'function' ? bindSuper(() => target, name, value) : value;
    if (Array.isArray(value) || isPlainRecord(value)) {
      if (!fields) {
        fields = new Set();
        objectFields.set(target, fields);
      }
      fields.add(name);
    } else fields?.delete(name);
  }
  const statics = members.statics;
  if (statics && typeof statics === 'object') {
    const holder = target as unknown as Record<string, unknown>;
    for (const [name, value] of Object.entries(statics as Members)) holder[name] = value;
  }
}

function registerInPackage(path: string, name: string, cls: ViewerClass): void {
  let node = namespaceRoot;
  for (const part of path.split('.').filter(Boolean)) {
    const next = node[part];
    if (next === undefined || next === null) node[part] = {};
    node = node[part] as Record<string, unknown>;
  }
  node[name] = cls;
}

function resolveBase(base: ViewerClass | string): ViewerClass {
  if (typeof base !== 'string') {
    if (typeof base !== 'function') throw new TypeError('Class.extend: the base is not a class');
    return base;
  }
  const found = registry.get(base) ?? lookupPath(base);
  if (!found) throw new TypeError(`Class.extend: no class is registered as "${base}"`);
  return found;
}

function lookupPath(path: string): ViewerClass | undefined {
  let node: unknown = namespaceRoot;
  for (const part of path.split('.')) {
    if (node === null || (typeof node !== 'object' && typeof node !== 'function')) return undefined;
    node = (node as Record<string, unknown>)[part];
  }
  return typeof node === 'function' ? (node as ViewerClass) : undefined;
}

/**
 * Builds a class from a member table: `Class(members)` or `Class(name, members)`. A named class is
 * registered under its name, and also in the dotted namespace that its `Package` member names.
 */
export function Class(nameOrMembers?: string | Members, maybeMembers?: Members): ViewerClass {
  const name = typeof nameOrMembers === 'string' ? nameOrMembers : '';
  const members: Members = (typeof nameOrMembers === 'string' ? maybeMembers : nameOrMembers) ?? {};
  let superclass: ViewerClass | undefined;

  const cls = function (this: ClassInstance, ...args: unknown[]) {
    initObjectFields(this, cls);
    const create = this.create;
    if (typeof create === 'function') create.apply(this, args);
  } as unknown as ViewerClass;

  Object.defineProperties(cls, {
    className: { value: name, enumerable: false },
    superclass: { get: () => superclass, enumerable: false },
    extend: {
      enumerable: false,
      value(base: ViewerClass | string): ViewerClass {
        const parent = resolveBase(base);
        superclass = parent;
        Object.setPrototypeOf(cls.prototype, parent.prototype);
        Object.setPrototypeOf(cls, parent);
        return cls;
      },
    },
    expand: {
      enumerable: false,
      value(mixin: Members | ViewerClass): ViewerClass {
        if (isViewerClass(mixin) || typeof mixin === 'function') {
          const proto = (mixin as ViewerClass).prototype;
          const table: Members = {};
          for (const key of Object.getOwnPropertyNames(proto)) {
            if (key !== 'constructor') table[key] = proto[key];
          }
          copyMembers(cls, table);
        } else {
          copyMembers(cls, mixin);
        }
        return cls;
      },
    },
  });

  copyMembers(cls, members);
  if (name) {
    registry.set(name, cls);
    const pkg = members.Package;
    if (typeof pkg === 'string' && pkg !== '') registerInPackage(pkg, name, cls);
  }
  return cls;
}
