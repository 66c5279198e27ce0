import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ResumeLabel } from './ResumeLabel';

describe('ResumeLabel', () => {
  it.each([
    [3725, 'from 1:02:05'],
    [65, 'from 1:05'],
  ])('%i s reads %s under the action', (sec, second) => {
    render(<ResumeLabel first="Resume S1 E5" sec={sec} />);
    expect(screen.getByText('Resume S1 E5')).toBeTruthy();
    expect(screen.getByText(second)).toBeTruthy();
  });
});
