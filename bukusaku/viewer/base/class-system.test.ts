/*
 * Builds small classes from member tables, chains them with extend and expand, and checks what the
 * classes and their instances then hold. Registered names and the root for Package namespaces are
 * state shared by the whole module, so each test starts with an empty registry and a fresh root,
 * and the global object becomes the root again at the end.
 */
import {
  Class,
  type ClassInstance,
  clearClassRegistry,
  registeredClass,
  setNamespaceRoot,
  virtual_function,
} from './class-system.ts';

type Instance = ClassInstance & Record<string, (...args: unknown[]) => unknown>;

describe('class system', () => {
  let root: Record<string, unknown>;
  beforeEach(() => {
    clearClassRegistry();
    root = {};
    setNamespaceRoot(root);
  });
  afterAll(() => setNamespaceRoot(globalThis as unknown as Record<string, unknown>));

  it('runs create with the arguments and gives fields their initial values', () => {
    const Page = Class('Page', {
      rightToLeft: false,
      create(this: ClassInstance, index: number) {
        this.pageIndex = index;
      },
    });
    const page = new Page(7);
    expect(page.pageIndex).toBe(7);
    expect(page.rightToLeft).toBe(false);
    expect(page).toBeInstanceOf(Page);
  });

  it('gives every instance its own copy of list and record fields, also those of a base', () => {
    // Both values would sit once on the prototype, shared by all instances, if the constructor did
    // not copy them. Sub has no such field itself; the walk up its superclasses finds those of
    // Base. The copy is one level deep.
    const Base = Class({ pages: [] as number[], options: { zoom: 1 } });
    const Sub = Class({ label: 'sub' }).extend(Base);
    const [a, b] = [new Sub(), new Sub()] as { pages: number[]; options: { zoom: number } }[];
    a!.pages.push(1);
    a!.options.zoom = 2;
    expect(b!.pages).toEqual([]);
    expect(b!.options.zoom).toBe(1);
    expect((Base.prototype as { pages: number[] }).pages).toEqual([]);
  });

  it('calls the base member of the same name through _super, through every level, in order', () => {
    const log: string[] = [];
    const Base = Class('Base', {
      create(this: Instance, name: string) {
        log.push(`Base.create ${name}`);
      },
      fill(this: Instance, n: number) {
        log.push(`Base.fill ${n}`);
        return n;
      },
    });
    // Middle has no create, so the _super of Leaf.create reaches Base.create through the prototype
    // chain.
    const Middle = Class('Middle', {
      fill(this: Instance, n: number) {
        log.push('Middle.fill');
        return (this._super(n + 1) as number) * 10;
      },
    }).extend('Base');
    const Leaf = Class({
      create(this: Instance, name: string) {
        log.push('Leaf.create');
        this._super(name);
      },
      fill(this: Instance, n: number) {
        log.push('Leaf.fill');
        return this._super(n + 1);
      },
    }).extend(Middle);
    const leaf = new Leaf('x') as Instance;
    // fill(1) passes 2 to Middle, which passes 3 to Base; 3 comes back and Middle makes it 30.
    // Each _super starts from the class that owns the member; starting from the instance's class,
    // Middle.fill would call itself again and again.
    expect(leaf.fill(1)).toBe(30);
    expect(log).toEqual(['Leaf.create', 'Base.create x', 'Leaf.fill', 'Middle.fill', 'Base.fill 3']);
    expect(leaf).toBeInstanceOf(Base);
    // The wrapper deletes _super once the outermost call returns, since the instance had none
    // before it.
    expect(leaf._super).toBeUndefined();
    expect(Leaf.superclass).toBe(Middle);
  });

  it('finds a base attached after the subclass was built', () => {
    // go is wrapped while Child has no base yet; this works because the wrapper reads superclass
    // at each call and not when the class is built.
    const Child = Class({
      go(this: Instance) {
        return `child+${this._super()}`;
      },
    });
    const Parent = Class({ go: () => 'parent' });
    Child.extend(Parent);
    expect((new Child() as Instance).go()).toBe('child+parent');
  });

  it('makes _super a no-op where the base has no such member', () => {
    const Lone = Class({
      run(this: Instance) {
        return this._super() ?? 'alone';
      },
    });
    expect((new Lone() as Instance).run()).toBe('alone');
  });

  it('mixes members in with expand, and leaves abstract members to subclasses', () => {
    const Abstract = Class({ draw: virtual_function, name: () => 'abstract' });
    const Mixin = { size: () => 3 };
    const Shape = Class({ draw: () => 'drawn' })
      .extend(Abstract)
      .expand(Mixin);
    const shape = new Shape() as Instance;
    expect([shape.draw(), shape.size(), shape.name()]).toEqual(['drawn', 3, 'abstract']);
    expect((new Abstract() as Instance).draw()).toBeUndefined();
  });

  it('puts statics on the class and registers packaged classes in their namespace', () => {
    const FormInfo = Class('FormInfo', { statics: { getFormTitle: (id: string) => `form ${id}` } });
    expect((FormInfo as unknown as { getFormTitle(id: string): string }).getFormTitle('a')).toBe('form a');
    expect('statics' in FormInfo.prototype).toBe(false);
    const OpenURL = Class('OpenURL', { Package: 'PageItem.Action' });
    expect((root.PageItem as { Action: { OpenURL: unknown } }).Action.OpenURL).toBe(OpenURL);
    expect(registeredClass('OpenURL')).toBe(OpenURL);
    // The registry knows OpenURL but not the dotted path, so the base is found by walking down
    // from the namespace root.
    expect(Class('X', {}).extend('PageItem.Action.OpenURL').superclass).toBe(OpenURL);
  });

  it('says which base name is unknown', () => {
    // The throw comes from extend itself, before an instance is made; toThrow with a text matches
    // part of the message.
    expect(() => Class({}).extend('Missing')).toThrow('no class is registered as "Missing"');
  });
});
