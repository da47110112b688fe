/*
 * Checks name lookup on small sample components, then scans the project's own source text for
 * classes that lack a proper name declaration. The scan collects class headers and bodies from the
 * files, works out which classes descend from a script base, and lists those whose body lacks the
 * expected line. Its paths are relative, so the tests must run from the directory that holds src
 * and assets.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { Component, Node } from '../../engine';
import { ComponentNames } from './ComponentNames';

class Named extends Component {
  static readonly componentName = 'Named';
}
/**
 * Inherits the static value 'Named' through the constructor chain without having it as its own
 * property, which is the case the lookup must reject.
 */
class Unnamed extends Named {}
// what the production build leaves of a class: a short, meaningless constructor name
const Mangled = class extends Component {
  static readonly componentName = 'CupComp';
};

describe('ComponentNames', () => {
  it('finds a script by its registered name, not by the class name the build may mangle', () => {
    const n = new Node('n');
    const c = n.addComponent(Mangled);
    expect(ComponentNames.find(n, 'CupComp')).toBe(c);
    expect(ComponentNames.find(n, Mangled.name)).toBeNull();
  });

  it('a subclass without its own name is not taken for its parent', () => {
    const n = new Node('n');
    n.addComponent(Unnamed);
    expect(ComponentNames.of(Unnamed)).toBeNull();
    expect(ComponentNames.find(n, 'Named')).toBeNull();
    const m = new Node('m');
    const named = m.addComponent(Named);
    expect(ComponentNames.find(m, 'Named')).toBe(named);
  });
});

/** Every `.ts` file below `dir`, tests and the engine left out. */
function sources(dir: string): string[] {
  const out: string[] = [];
  for (const e of readdirSync(dir)) {
    const p = path.join(dir, e);
    if (statSync(p).isDirectory()) {
      // Compares the whole joined path, so only src/engine is skipped and a folder called engine
      // elsewhere is still read.
      if (e !== 'node_modules' && p !== path.join('src', 'engine')) out.push(...sources(p));
    } else if (p.endsWith('.ts') && !p.endsWith('.test.ts') && !p.endsWith('.testutil.ts')) out.push(p);
  }
  return out;
}

describe('script classes of the game', () => {
  it('each declares its own componentName, equal to the class name', () => {
    const files = [...sources('src'), ...sources('assets')];
    const classes: { file: string; name: string; base: string; body: string }[] = [];
    for (const file of files) {
      const text = readFileSync(file, 'utf8');
      // a class body runs to the first line that closes at the class's own indentation
      const re = /^([ \t]*)(?:export\s+)?(?:abstract\s+)?class\s+(\w+)\s+extends\s+(\w+)[^{]*\{\n/gm;
      // The global pattern keeps its position between calls, so each exec resumes just after the
      // last header and the loop ends on null.
      for (let m = re.exec(text); m; m = re.exec(text)) {
        const rest = text.slice(m.index + m[0].length);
        const close = new RegExp('^' + m[1] + '}', 'm').exec(rest);
        classes.push({ file, name: m[2], base: m[3], body: close ? rest.slice(0, close.index) : rest });
      }
    }
    // the engine's components and the game's base classes, which nothing carries on its own
    const scriptBases = new Set([
      'Component',
      'Label',
      'RichText',
      'BaseComponent',
      'BaseScene',
      'BasePopup',
      'BasePrefab',
    ]);
    const unnamedBases = new Set([
      'BaseComponent',
      'BaseScene',
      'BasePopup',
      'BasePrefab',
      'BaseLabel',
      'BaseRichText',
    ]);
    // A subclass may be read before its parent, so passes repeat until one adds nothing. If A
    // extends B and B extends BaseComponent, with A listed first, pass one adds B, pass two adds A
    // and pass three ends the loop.
    let grew = true;
    while (grew) {
      grew = false;
      for (const c of classes)
        if (scriptBases.has(c.base) && !scriptBases.has(c.name) && !unnamedBases.has(c.name)) {
          scriptBases.add(c.name);
          grew = true;
        }
    }
    const scripts = classes.filter((c) => scriptBases.has(c.base) && !unnamedBases.has(c.name));
    // Keeps the check from passing emptily: if the scan matched no classes, the list of wrong ones
    // would be empty too.
    expect(scripts.length).toBeGreaterThan(20);
    // The match is on exact text, so double quotes, a missing semicolon or a type annotation would
    // also be reported.
    const wrong = scripts
      .filter((c) => !c.body.includes(`static readonly componentName = '${c.name}';`))
      .map((c) => `${c.file}: ${c.name}`);
    expect(wrong).toEqual([]);
  });
});
