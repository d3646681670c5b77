/*
 * Gives TypeScript callers the types of the plain JavaScript module serve-build.mjs.
 */
import type { Router } from 'express';

export function isHashedFile(pathInBuild: string): boolean;
export function serveBuild(appDir: string): Router;
