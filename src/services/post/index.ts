/*
 * Builds one post service at load time and exports it wrapped.
 */
import { wrapService } from '../wrap';
import { PostService as PostServiceClass } from './PostService';

export const PostService = wrapService(new PostServiceClass());
