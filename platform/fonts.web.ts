// Loads font faces by name in the browser with the page's own font loading: each face is registered under its
// name (with its unicode range, when the source gives one) and fetched at once (index.html has usually fetched
// its file, or the pack of all faces, already and registered the face itself: that face is taken as it is).
// Answers [all loaded, the error of a face that failed], starting on the first draw, like the phone's loader.
import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';
import type { FontFile, FontSource } from './fontTypes';

export type { FontFile, FontSource } from './fontTypes';

function uriOf(source: FontFile): string {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  return source.uri;
}

function fileOf(source: FontSource): FontFile {
  return typeof source === 'object' && 'file' in source ? source.file : source;
}

function descriptorsOf(source: FontSource): FontFaceDescriptors {
  const range = typeof source === 'object' && 'file' in source ? source.unicodeRange : undefined;
  return range ? { display: 'auto', unicodeRange: range } : { display: 'auto' };
}

const loaded = new Map<string, Promise<void>>();
// The page's set of faces (its type here lacks the set methods it has).
const pageFaces = () => document.fonts as unknown as Set<FontFace>;

/** The page's faces by name (such as those index.html registered while the scripts were parsed), failed ones left out. */
function registeredFaces(): Map<string, FontFace> {
  const byName = new Map<string, FontFace>();
  for (const face of pageFaces()) if (face.status !== 'error') byName.set(face.family.replace(/^["']|["']$/g, ''), face);
  return byName;
}

/**
 * Registers `name` for the file at `source` and loads it; a face asked for again is the same load, and one
 * the page already has under that name is taken as it is (`registered`, when given, is the page's faces).
 */
export function loadFontFace(name: string, source: FontSource, registered?: Map<string, FontFace>): Promise<void> {
  let loading = loaded.get(name);
  if (!loading) {
    const face =
      (registered ?? registeredFaces()).get(name) ??
      new FontFace(name, `url("${encodeURI(uriOf(fileOf(source)))}")`, descriptorsOf(source));
    pageFaces().add(face);
    loading = face.load().then(
      () => undefined,
      (error: unknown) => {
        loaded.delete(name);
        pageFaces().delete(face);
        throw error instanceof Error ? error : new Error(`The font ${name} could not be loaded`);
      },
    );
    loaded.set(name, loading);
  }
  return loading;
}

/**
 * What index.html's start-up script registers from its face pack: settled once every face of the pack is on
 * the page (or the pack failed, and the app loads the faces' own files). Nothing to wait for without one.
 */
function startUpFaces(): Promise<unknown> {
  const pack = (globalThis as { __appFontPack?: Promise<unknown> }).__appFontPack;
  return pack ? pack.catch(() => false) : Promise.resolve();
}

export function useFonts(faces: Record<string, FontSource>): [boolean, Error | null] {
  const [state, setState] = useState<[boolean, Error | null]>([false, null]);
  useEffect(() => {
    let alive = true;
    startUpFaces()
      .then(() => {
        const registered = registeredFaces();
        return Promise.all(Object.entries(faces).map(([name, source]) => loadFontFace(name, source, registered)));
      })
      .then(
        () => alive && setState([true, null]),
        (error: unknown) => alive && setState([false, error instanceof Error ? error : new Error(String(error))]),
      );
    return () => {
      alive = false;
    };
    // The faces of a launch are fixed; a new object with the same faces loads nothing new.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
}
