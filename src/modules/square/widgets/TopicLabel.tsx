/*
 * Draws a topic as a Tag with a matching picture and, on request, a delete button over its right
 * end. The chip and the button are siblings in one positioned wrapper, which keeps their clicks
 * apart.
 */
import type { CSSProperties } from 'react';
import { PlanetTheme, squareAsset } from './PlanetTheme';
import { Tag } from './Tag';

export interface TopicLabelProps {
  title: string;
  backgroundColor?: string;
  /**
   * Controls the button's display alone; onDelete must be passed too for a tap to have an effect.
   */
  showDelete?: boolean;
  /** The chip that adds a topic. */
  isAdd?: boolean;
  onTap?: () => void;
  onDelete?: () => void;
  textStyle?: CSSProperties;
}

const icon = (name: string) => squareAsset(`planet_square/${name}`);

/** A topic chip of the publish page and its topic picker. */
export function TopicLabel({
  title,
  backgroundColor,
  showDelete = false,
  isAdd = false,
  onTap,
  onDelete,
  textStyle,
}: TopicLabelProps) {
  // isAdd wins over the colour: with isAdd and '#2CE792' the plus picture is shown. Without isAdd,
  // a given colour picks the green picture.
  const picture = isAdd
    ? 'add_topic_plus.png'
    : backgroundColor
      ? 'publish_topic_green.png'
      : 'publish_topic_selected.png';
  // The chip's right padding of 24 px makes room for the delete picture: 22 px wide plus its 2 px
  // offset.
  return (
    <span data-testid="square.topic" style={{ position: 'relative', display: 'inline-flex' }}>
      <span role="button" tabIndex={0} onClick={onTap} style={{ display: 'inline-flex' }}>
        <Tag
          text={title}
          height={30}
          borderRadius={24}
          padding="0 24px 0 6px"
          backgroundColor={backgroundColor ?? '#FFFFFF'}
          textStyle={textStyle ?? { color: PlanetTheme.secondary, fontSize: 15 }}
          icon={<img alt="" data-testid="square.topic.icon" src={icon(picture)} style={{ width: 22, height: 22 }} />}
        />
      </span>
      {showDelete && (
        <button
          type="button"
          data-testid="square.topic.delete"
          onClick={onDelete}
          style={{
            position: 'absolute',
            right: 2,
            top: '50%',
            transform: 'translateY(-50%)',
            padding: 0,
            border: 'none',
            background: 'none',
          }}
        >
          <img alt="" src={icon('publish_delete_gray_nor.png')} style={{ width: 22, height: 22, display: 'block' }} />
        </button>
      )}
    </span>
  );
}
