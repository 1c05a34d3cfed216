// The native modules and views that the linked packages define for a platform, read from their sources: Expo
// modules' `Name("…")`, Objective-C's RCT_EXPORT_MODULE and class names, Java and Kotlin names, C++ module
// names, and the codegen specs whose generated native class the package implements (`Native<Spec>Spec`).
import fs from 'fs';
import path from 'path';

import type { LinkedPackage, Platform } from './nativeProject';

const nativeExtensions: Record<Platform, string[]> = {
  android: ['.java', '.kt', '.cpp', '.h'],
  ios: ['.m', '.mm', '.swift', '.h', '.cpp'],
};

const skipped = new Set([
  'node_modules',
  'build',
  '.gradle',
  'androidTest',
  'test',
  '__tests__',
  'Tests',
  'docs',
]);

function filesUnder(
  dir: string,
  accept: (file: string) => boolean,
  found: string[] = [],
): string[] {
  let entries: fs.Dirent[];
  try {
    entries = fs.readdirSync(dir, { withFileTypes: true });
  } catch {
    return found;
  }
  for (const entry of entries) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (!skipped.has(entry.name)) filesUnder(full, accept, found);
    } else if (accept(full)) {
      found.push(full);
    }
  }
  return found;
}

/** Where a package's native code for the platform is; React Native's own spans several folders. */
function nativeRoots(entry: LinkedPackage, platform: Platform): string[] {
  if (entry.name !== 'react-native') return [entry.nativeDir];
  const root = platform === 'android' ? path.dirname(entry.nativeDir) : entry.nativeDir;
  const own = platform === 'android' ? ['ReactAndroid'] : ['React', 'ReactApple', 'Libraries'];
  return [...own, 'ReactCommon'].map((dir) => path.join(root, dir));
}

/** The package's folder, where its JavaScript (and so its codegen specs) lives. */
function packageRoot(entry: LinkedPackage, platform: Platform): string {
  if (entry.name === 'react-native' && platform === 'android') return path.dirname(entry.nativeDir);
  let dir = entry.nativeDir;
  while (!fs.existsSync(path.join(dir, 'package.json')) && path.dirname(dir) !== dir)
    dir = path.dirname(dir);
  return dir;
}

// The forms in which native code names a module or a view.
const declarations = [
  // Expo modules and views (Kotlin, Swift).
  /\bName\(\s*"(\w+)"\s*\)/g,
  // Name constants (Java, Kotlin, C++ `kModuleName`), and getName().
  /\b\w*(?:[Nn]ame|NAME|CLASS)\w*\s*(?::\s*String)?\s*=\s*@?"(\w+)"/g,
  /\bgetName\(\)[^"{}]{0,40}(?:\{\s*return\s*)?"(\w+)"/g,
  /@ReactModule\(\s*name\s*=\s*"(\w+)"/g,
  // Objective-C and Swift.
  /\bRCT_EXPORT_MODULE\((\w+)\)/g,
  /\bRCT_EXTERN_MODULE\((\w+)/g,
  /@objc\((\w+)\)/g,
  /\bmoduleName\s*\{\s*return\s*@"(\w+)"/g,
];

const componentCall = /codegenNativeComponent(?:<[^>]*>)?\(\s*['"](\w+)['"]/g;

/** The Fabric components a package's codegen specs declare. */
function codegenComponents(root: string): string[] {
  const isSpec = (file: string) =>
    /NativeComponent\.(js|ts|tsx)$/.test(file) && !file.endsWith('.d.ts');
  return filesUnder(root, isSpec).flatMap((file) =>
    [...fs.readFileSync(file, 'utf8').matchAll(componentCall)].map((match) => match[1]),
  );
}

const specCall = /TurboModuleRegistry\.(?:get|getEnforcing)(?:<[^>]*>)?\(\s*['"](\w+)['"]/g;

type Spec = { modules: string[]; methods: string[] };

/** A package's codegen module definitions, by module name: the modules it asks for and the methods they have. */
function codegenSpecs(root: string): Map<string, Spec> {
  const specs = new Map<string, Spec>();
  const isSpec = (file: string) =>
    /^Native\w+\.(js|ts|tsx)$/.test(path.basename(file)) && !file.endsWith('.d.ts');
  for (const file of filesUnder(root, isSpec)) {
    const text = fs.readFileSync(file, 'utf8');
    const modules = [...text.matchAll(specCall)].map((match) => match[1]);
    if (modules.length > 0) {
      specs.set(path.basename(file).replace(/\.(js|ts|tsx)$/, ''), {
        modules,
        methods: specMethods(text),
      });
    }
  }
  return specs;
}

/** The members of a spec's `interface Spec extends TurboModule { … }`, read at its top level only. */
export function specMethods(text: string): string[] {
  const start = /interface\s+Spec\s+extends\s+TurboModule\s*\{/.exec(text);
  if (!start) return [];
  const members: string[] = [];
  let depth = 0;
  let atMemberStart = true;
  for (let i = start.index + start[0].length; i < text.length; i++) {
    const char = text[i];
    if ('{([<'.includes(char)) depth++;
    else if ('})]>'.includes(char) && !(char === '>' && text[i - 1] === '=')) {
      if (depth === 0) break;
      depth--;
    } else if (depth === 0 && (char === ';' || char === ',' || char === '\n')) {
      atMemberStart = true;
    } else if (depth === 0 && atMemberStart && /\S/.test(char)) {
      const member = /^(?:readonly\s+)?\+?(\w+)\s*\??\s*[:(]/.exec(text.slice(i));
      if (member) members.push(member[1]);
      atMemberStart = false;
    }
  }
  return members;
}

export type NativeNames = {
  /** The module and view names the packages define. */
  names: Set<string>;
  /** The methods of each module that has a codegen spec. */
  methods: Map<string, string[]>;
};

export function nativeNames(packages: LinkedPackage[], platform: Platform): NativeNames {
  const names = new Set<string>();
  const methods = new Map<string, string[]>();
  for (const entry of packages) {
    const sources = nativeRoots(entry, platform).flatMap((dir) =>
      filesUnder(dir, (file) => nativeExtensions[platform].includes(path.extname(file))),
    );
    let code = '';
    for (const file of sources) code += `${fs.readFileSync(file, 'utf8')}\n`;
    for (const pattern of declarations)
      for (const [, name] of code.matchAll(pattern)) names.add(name);
    for (const [, name] of code.matchAll(/@implementation\s+(\w+)/g)) {
      // React Native drops an exported class's prefix, and a view manager's suffix.
      for (const form of [
        name,
        name.replace(/^RCT/, ''),
        name.replace(/^RCT/, '').replace(/Manager$/, ''),
      ]) {
        names.add(form);
      }
    }
    const root = packageRoot(entry, platform);
    for (const [spec, { modules, methods: members }] of codegenSpecs(root)) {
      for (const module of modules) {
        if (!new RegExp(`\\b(${spec}|${module})Spec`).test(code)) continue;
        names.add(module);
        methods.set(module, members);
      }
    }
    // Fabric components: codegen makes their props and (Android) manager interface from the JS spec.
    for (const component of codegenComponents(root)) {
      if (
        new RegExp(
          `\\b${component}(Props|ManagerInterface|ManagerDelegate|ComponentDescriptor)\\b`,
        ).test(code)
      ) {
        names.add(component);
      }
    }
  }
  return { names, methods };
}
