import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import CodeHighlighter from './CodeHighlighter';

type Span = { text: string; color: unknown; fontFamily: unknown };

// The spans nested in the code block, in order, with their own style.
function spans(): Span[] {
  const block = screen.getByTestId('code-text');
  return block.children.map((child) => {
    if (typeof child === 'string') return { text: child, color: undefined, fontFamily: undefined };
    const style = StyleSheet.flatten(child.props.style) ?? {};
    return {
      text: String(child.props.children),
      color: style.color,
      fontFamily: style.fontFamily,
    };
  });
}

describe('CodeHighlighter', () => {
  it('draws each classified piece in its colour and font inside a base-styled block', async () => {
    await render(<CodeHighlighter codeString={'if (a[i]) {\n  x = {} ** 2\n}'} />);
    const base = StyleSheet.flatten(screen.getByTestId('code-text').props.style);
    expect(base).toMatchObject({
      color: '#CCCCCC',
      fontFamily: 'Poppins_400Regular',
      fontSize: 14,
    });
    const coloured = spans().filter((span) => span.color !== undefined);
    expect(coloured).toEqual([
      { text: 'if', color: '#c678dd', fontFamily: 'Poppins_700Bold' },
      { text: '(', color: '#FB6900', fontFamily: 'Poppins_400Regular' },
      { text: '[', color: '#4cc9f0', fontFamily: 'Poppins_400Regular' },
      { text: ']', color: '#4cc9f0', fontFamily: 'Poppins_400Regular' },
      { text: ')', color: '#FB6900', fontFamily: 'Poppins_400Regular' },
      { text: '{', color: '#9747FF', fontFamily: 'Poppins_400Regular' },
      { text: '=', color: '#3890FA', fontFamily: 'Poppins_400Regular' },
      { text: '{', color: '#9747FF', fontFamily: 'Poppins_400Regular' },
      { text: '}', color: '#9747FF', fontFamily: 'Poppins_400Regular' },
      { text: '**', color: '#3890FA', fontFamily: 'Poppins_400Regular' },
      { text: '}', color: '#9747FF', fontFamily: 'Poppins_400Regular' },
    ]);
  });

  it('colours secondary words in pale yellow', async () => {
    await render(<CodeHighlighter codeString="len(None)" />);
    expect(
      spans()
        .filter((span) => span.color === '#FFF7AD')
        .map((span) => span.text),
    ).toEqual(['len', 'None']);
  });

  it('shows the snippet character for character, line breaks and indentation included', async () => {
    const code = 'def greet(name):\n    return f"¡Hola, {name}!"\n\nprint(greet("Ana"))';
    await render(<CodeHighlighter codeString={code} />);
    expect(
      spans()
        .map((span) => span.text)
        .join(''),
    ).toBe(code);
  });

  it('shows an empty box for an empty snippet', async () => {
    await render(<CodeHighlighter codeString="" />);
    expect(screen.getByTestId('code-box')).toBeTruthy();
    expect(screen.getByTestId('code-text').children).toHaveLength(0);
  });

  it('keeps the box at most 250 high and scrolls the snippet inside it without an indicator', async () => {
    const tall = Array.from({ length: 60 }, (_, i) => `console.log(${i});`).join('\n');
    await render(<CodeHighlighter codeString={tall} />);
    const box = screen.getByTestId('code-box');
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({
      maxHeight: 250,
      backgroundColor: '#282c34',
    });
    const scroll = screen.getByTestId('code-scroll');
    expect(scroll.props.showsVerticalScrollIndicator).toBe(false);
    expect(box).toContainElement(screen.getByTestId('code-text'));
  });
});
