/*
 * Checks that the deep-imported `initialize` is a function and is the same object the package
 * index exports.
 */
import { initialize as published } from '@ionic/core/components';
import { initialize } from './ionic-start';

describe("Ionic's start taken from its own file", () => {
  it("is the function the package publishes as initialize", () => {
    expect(typeof initialize).toBe('function');
    expect(initialize).toBe(published);
  });
});
