import { render, screen } from '@testing-library/react-native';

import { ModuleHeader } from './ModuleHeader';

describe('ModuleHeader', () => {
  it.each([
    {
      name: 'both rows',
      props: {
        firstLabel: 'Incident Number',
        firstValue: 'INC-7',
        secondLabel: 'Status',
        secondValue: 'Open',
      },
      shown: ['Incident Number', 'INC-7', 'Status', 'Open'],
    },
    {
      name: 'a caption without value on the second row',
      props: {
        firstLabel: 'Incident Number',
        firstValue: 'INC-7',
        secondLabel: 'Status',
        secondValue: '',
      },
      shown: ['Incident Number', 'INC-7'],
    },
    {
      name: 'no second row',
      props: { firstLabel: 'Action Number', firstValue: 'Draft 3' },
      shown: ['Action Number', 'Draft 3'],
    },
    {
      name: 'an empty first value',
      props: { firstLabel: 'Action Number', firstValue: '' },
      shown: ['Action Number', ''],
    },
  ])('draws $name', ({ props, shown }) => {
    render(<ModuleHeader {...props} />);
    // An empty value is drawn as an empty text, so every text is read, empty ones included.
    const texts = screen.queryAllByText(/^.*$/).map((text) => text.props.children);
    expect(texts).toEqual(shown);
  });
});
