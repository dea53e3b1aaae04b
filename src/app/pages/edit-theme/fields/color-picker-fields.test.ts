/*
 * Builds small pieces of colour picker markup, runs nameColorPickerFields over them and reads back
 * each input's aria-label. Both tests share one helper for the markup around a group, and compare
 * the labels in document order.
 */
import { nameColorPickerFields } from './color-picker-fields';

describe('nameColorPickerFields', () => {
  function picker(markup: string): HTMLElement {
    const root = document.createElement('div');
    // The wrapper's class is needed: the function looks for groups as ".color-picker .rgba-text"
    // and the like, so bare groups would match nothing.
    root.innerHTML = `<div class="color-picker">${markup}</div>`;
    return root;
  }

  it('names each number field after the caption below it', () => {
    const root = picker(`
      <div class="rgba-text">
        <div class="box"><input /><input /><input /><input /></div>
        <div class="box"><div>R</div><div>G</div><div>B</div><div>A</div></div>
      </div>
      <div class="hex-text">
        <div class="box"><input /></div>
        <div class="box"><div>Hex</div></div>
      </div>`);
    nameColorPickerFields(root);
    const names = Array.from(root.querySelectorAll('input')).map((i) =>
      i.getAttribute('aria-label'),
    );
    // "Hex" has no entry among the spelled-out names, so the caption itself becomes the label.
    expect(names).toEqual(['Red', 'Green', 'Blue', 'Alpha', 'Hex']);
  });

  it('keeps a name already given and leaves a field without a caption alone', () => {
    // Three inputs over two captions: the first is already labelled, the second takes "S", and the
    // third finds no text at index 2, so it gets no attribute and reads back as null.
    const root = picker(`
      <div class="hsla-text">
        <div class="box"><input aria-label="Hue angle" /><input /><input /></div>
        <div class="box"><div>H</div><div>S</div></div>
      </div>`);
    nameColorPickerFields(root);
    const names = Array.from(root.querySelectorAll('input')).map((i) =>
      i.getAttribute('aria-label'),
    );
    expect(names).toEqual(['Hue angle', 'Saturation', null]);
  });
});
