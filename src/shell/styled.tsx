import type { ComponentPropsWithRef } from 'react';
import {
  Image,
  type ImageStyle,
  StyleSheet,
  Text as NativeText,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { COLUMN_MARGIN, colors } from './theme';

type ViewElementProps = ComponentPropsWithRef<typeof View>;
type TextElementProps = ComponentPropsWithRef<typeof NativeText>;
type ImageElementProps = ComponentPropsWithRef<typeof Image>;

// Each element keeps its fixed rules first so that a caller's `style` wins over them.
function styledView(displayName: string, rules: ViewStyle) {
  function StyledView({ style, ...rest }: ViewElementProps) {
    return <View {...rest} style={[rules, style]} />;
  }
  StyledView.displayName = displayName;
  return StyledView;
}

function styledText(displayName: string, rules: TextStyle) {
  function StyledText({ style, ...rest }: TextElementProps) {
    return <NativeText {...rest} style={[rules, style]} />;
  }
  StyledText.displayName = displayName;
  return StyledText;
}

function styledImage(displayName: string, rules: ImageStyle) {
  function StyledImage({ style, ...rest }: ImageElementProps) {
    return <Image {...rest} style={[rules, style]} />;
  }
  StyledImage.displayName = displayName;
  return StyledImage;
}

export const Text = styledText('Text', { color: colors.black });

export const AccordionHeaderContainer = styledView('AccordionHeaderContainer', {
  flexDirection: 'row',
  justifyContent: 'space-between',
  alignItems: 'center',
  borderBottomWidth: 1,
  borderBottomColor: colors.grey,
});

export const AccordionHeaderStatusContainer = styledView('AccordionHeaderStatusContainer', {
  flex: 1,
  flexDirection: 'row',
  alignItems: 'center',
});

export const AccordionHeaderTitleText = styledText('AccordionHeaderTitleText', {
  flex: 1.2,
  color: colors.black,
});

export const AccordionContentContainer = styledView('AccordionContentContainer', {
  borderBottomWidth: 1,
  borderBottomColor: colors.grey,
});

export const AccordionContentLabelText = styledText('AccordionContentLabelText', {
  fontWeight: 'bold',
  fontSize: 15,
  color: colors.black,
});

export const AccordionContentValueText = styledText('AccordionContentValueText', {
  fontSize: 14,
  color: colors.black,
  paddingLeft: 10,
});

export const ModuleHeaderContainer = styledView('ModuleHeaderContainer', {
  paddingHorizontal: COLUMN_MARGIN,
  paddingVertical: COLUMN_MARGIN * 2,
  borderTopWidth: 2,
  borderTopColor: colors.yellow,
  borderBottomWidth: 2,
  borderBottomColor: colors.brown,
  backgroundColor: colors.accent_color,
});

export const ModuleNumberContainer = styledView('ModuleNumberContainer', {
  flexDirection: 'row',
  justifyContent: 'space-between',
});

export const ModuleTypeOfObservationContainer = styledView('ModuleTypeOfObservationContainer', {
  flexDirection: 'row',
  justifyContent: 'space-between',
  marginTop: COLUMN_MARGIN,
});

export const HeaderLogoImage = styledImage('HeaderLogoImage', { width: 150, height: 25 });

// Drawn beneath its siblings so that an open search-bar dropdown lies over the list.
export const ListContainer = styledView('ListContainer', { flex: 1, zIndex: -1 });

export const FlexOne = styledView('FlexOne', { flex: 1 });

export const FlexRow = styledView('FlexRow', { flexDirection: 'row' });

export const FlexRowSpaceBetween = styledView('FlexRowSpaceBetween', {
  flexDirection: 'row',
  justifyContent: 'space-between',
});

export const FlexRowAlignItemsCenter = styledView('FlexRowAlignItemsCenter', {
  flexDirection: 'row',
  alignItems: 'center',
  padding: COLUMN_MARGIN,
});

export const FlexOneJustifyContentCenter = styledView('FlexOneJustifyContentCenter', {
  flex: 1,
  justifyContent: 'center',
});

export const PaddingContainer = styledView('PaddingContainer', { padding: COLUMN_MARGIN });

export const commonStyles = StyleSheet.create({
  actionButton: {
    height: 40,
    width: 70,
    marginRight: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionButtonText: {
    fontSize: 15,
    textAlign: 'center',
  },
  actionButtonContainer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  dateField: {
    backgroundColor: colors.transparent,
    borderWidth: 1,
    borderColor: colors.primary_color,
    borderRadius: 10,
    height: 45,
    fontSize: 16,
  },
});
